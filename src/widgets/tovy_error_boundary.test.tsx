/*
 * Mounts the error boundary around a child that throws on demand, and checks the failure message
 * in three languages, the retry and the way back. The module variable `broken` decides whether the
 * child throws, and it is read on every render, so a test sets it before the mount or the press
 * that should feel it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleContext } from '@/services/tovy_locale';
import { ToveraErrorBoundary } from '@/widgets/tovy_error_boundary';

// React reports every caught render error on the console; the fault here is on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Gives the real console back after each test.
afterEach(() => jest.restoreAllMocks());

let broken = false;

/** Fails to draw while `broken`, as a date formatter given a bad language code does. */
function Fragile() {
  if (broken) throw new RangeError('Incorrect locale information provided');
  return <Text>Fixtures</Text>;
}

/**
 * Hands back the `onBack` mock so that a test can count its calls.
 */
function mount(languageCode: string, onBack = jest.fn()) {
  render(
    <LocaleContext.Provider value={{ languageCode, countryCode: '' }}>
      <ToveraErrorBoundary onBack={onBack} testID="page-failed">
        <Fragile />
      </ToveraErrorBoundary>
    </LocaleContext.Provider>,
  );
  return onBack;
}

describe('ToveraErrorBoundary', () => {
  beforeEach(() => {
    // The flag outlives a test, so it is cleared before each one.
    broken = false;
  });

  it.each([
    ['en', 'This page could not be shown.', 'Back', 'Try again'],
    ['cs', 'Tuto stránku se nepodařilo zobrazit.', 'Zpět', 'Zkusit znovu'],
    ['ja', 'このページを表示できませんでした。', '戻る', '再試行'],
  ])('says in %s that the page failed, with a way back and another try', (code, sentence, back, retry) => {
    broken = true;
    mount(code);
    expect(screen.getByTestId('page-failed')).toHaveTextContent(sentence, { exact: false });
    expect(screen.getByTestId('page-failed-back')).toHaveTextContent(back);
    expect(screen.getByTestId('page-failed-retry')).toHaveTextContent(retry);
    expect(screen.queryByText('Fixtures')).toBeNull();
  });

  it('draws the page again on "Try again"', () => {
    broken = true;
    mount('en');
    // Has to come before the press: the retry draws the child again at once and would fail again
    // otherwise.
    broken = false;
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByText('Fixtures')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });

  it('keeps saying so when the page fails again, and leaves on "Back"', () => {
    broken = true;
    const onBack = mount('en');
    // The flag is still set, so this second attempt throws as well and the message returns.
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByTestId('page-failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('page-failed-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws a page that does not fail as it is', () => {
    mount('en');
    expect(screen.getByText('Fixtures')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });
});
