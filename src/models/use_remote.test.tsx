/*
 * Exercises the remote-read hook through small components whose replies the tests settle by hand.
 * Two promises stand ready, one for the first read and one for the reload, so a test decides the
 * order in which they answer. One case settles them out of order; the other rejects the first and
 * retries through the placeholder's button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRemote } from '@/models/use_remote';

/**
 * A promise runs its executor at once, so `resolve` and `reject` are set before the return; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Reader({ load }: { load: () => Promise<string> }) {
  const remote = useRemote(load, 'day');
  if (remote.state === 'pending') return <Text>pending</Text>;
  if (remote.state === 'error') return <PlaceholderWidget text={remote.error.message} onRetry={remote.reload} />;
  return <Text>{remote.data}</Text>;
}

describe('useRemote', () => {
  it('drops a reply that a reload has overtaken', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    function Holder() {
      const remote = useRemote(() => replies[calls++].promise, 'day');
      return (
        <Text onPress={remote.reload} testID="reader">
          {remote.state === 'data' ? remote.data : remote.state}
        </Text>
      );
    }
    render(<Holder />);
    fireEvent.press(screen.getByTestId('reader'));
    await act(async () => replies[1].resolve('newest'));
    // The reload has already cleared the first read's `current` flag, so this late reply changes
    // nothing and 'newest' stays.
    await act(async () => replies[0].resolve('older'));
    expect(screen.getByText('newest')).toBeOnTheScreen();
  });

  it('shows the newest reply once a retry answers', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    render(<Reader load={() => replies[calls++].promise} />);
    await act(async () => replies[0].reject(new Error('offline')));
    fireEvent.press(screen.getByTestId('placeholder-retry'));
    await act(async () => replies[1].resolve('fixtures'));
    expect(screen.getByText('fixtures')).toBeOnTheScreen();
  });
});
