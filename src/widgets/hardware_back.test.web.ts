/*
 * Sends key events to the document and checks that Escape reaches the handler, and that its
 * default action is cancelled only when the handler returns true.
 */
import { onHardwareBack } from '@/widgets/hardware_back';

const escape = () => {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // in both tests.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  document.dispatchEvent(event);
  return event;
};

describe('Escape in a browser', () => {
  it('reaches the handler until it is stopped, and is kept from the page when used', () => {
    const handler = jest.fn(() => true);
    const stop = onHardwareBack(handler);
    expect(escape().defaultPrevented).toBe(true);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    escape();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('is left to the page when the handler did not use it', () => {
    const stop = onHardwareBack(() => false);
    expect(escape().defaultPrevented).toBe(false);
    stop();
  });
});
