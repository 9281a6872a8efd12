/*
 * Runs the browser share sheet against a fake `navigator` and checks the outcome together with
 * what reached the clipboard. Each case installs its own `share` and a fresh clipboard mock before
 * sharing.
 */
import { shareSheet } from '@/platform/share_sheet';

const content = { text: 'Check out the fixture A vs B at https://veltrin.app/?type=Fixture&id=7', subject: 'Veltrin', url: 'https://veltrin.app/?type=Fixture&id=7' };

type Share = (data: { title?: string; text?: string }) => Promise<void>;

/**
 * `configurable` lets the next case define the properties again. An undefined `share` fails the
 * sheet's function check, as in a browser without one.
 */
function browser(share: Share | undefined) {
  const writeText = jest.fn(async (_text: string) => undefined);
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true, writable: true });
  return writeText;
}

/**
 * The name decides the outcome: 'AbortError' means the user closed the sheet, any other name falls
 * through to the clipboard.
 */
function failing(name: string): Share {
  return async () => {
    throw Object.assign(new Error(name), { name });
  };
}

describe('the browser share sheet', () => {
  it.each<[string, Share | undefined, string, boolean]>([
    ['a browser without a share sheet', undefined, 'copied', true],
    ['a share sheet that shares', async () => undefined, 'shared', false],
    ['a share sheet the user closes', failing('AbortError'), 'dismissed', false],
    ['a share sheet that refuses', failing('NotAllowedError'), 'copied', true],
  ])('%s', async (_label, share, outcome, copied) => {
    const writeText = browser(share);
    await expect(shareSheet().share(content)).resolves.toBe(outcome);
    // The clipboard gets the bare link, not the whole message.
    expect(writeText.mock.calls).toEqual(copied ? [[content.url]] : []);
  });

  it('hands the whole text and the subject to the share sheet', async () => {
    const share = jest.fn<Promise<void>, Parameters<Share>>(async () => undefined);
    browser(share);
    await shareSheet().share(content);
    expect(share).toHaveBeenCalledWith({ title: 'Veltrin', text: content.text });
  });
});
