/*
 * Renders scaffolds to a DOM and compares their landmarks and headings with an expected outline.
 * react-native-web turns the main role into a main element and a heading role with its level into
 * h1 or h2, which is what makes the outline readable from tag names.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToveraScaffold } from '@/widgets/tovy_scaffold';

/** What a browser's landmarks and headings show: each main and each heading with its level and text. */
function outline(container: HTMLElement): string[] {
  // Elements come in document order, and the text of main includes the headings inside it, hence
  // "main Veltrindays" ahead of "h1 Veltrin".
  return [...container.querySelectorAll('main, h1, h2, h3')].map((el) => `${el.tagName.toLowerCase()} ${el.textContent}`.trim());
}

describe('ToveraScaffold in a browser', () => {
  it.each([
    ['a titled page', <ToveraScaffold key="p" title="Leagues" body={<Text>rows</Text>} />, ['h1 Leagues', 'main rows']],
    ['a page without a title, with a heading for screen readers', <ToveraScaffold key="p" heading="Veltrin" body={<Text>days</Text>} />, ['main Veltrindays', 'h1 Veltrin']],
    [
      'a page holding a titled part',
      <ToveraScaffold key="p" heading="Veltrin" body={<ToveraScaffold title="Fixtures" body={<Text>day</Text>} />} />,
      ['main VeltrinFixturesday', 'h1 Veltrin', 'h2 Fixtures'],
    ],
    ['a titled page given a heading too', <ToveraScaffold key="p" title="About" heading="Veltrin" body={<Text>text</Text>} />, ['h1 About', 'main text']],
  ])('%s has one main landmark and one level-1 heading', (_case, page: ReactElement, expected) => {
    const frame = { x: 0, y: 0, width: 400, height: 800 };
    const insets = { top: 0, left: 0, right: 0, bottom: 0 };
    // With the metrics given up front the provider renders its children at once instead of waiting
    // for a measurement.
    const { container } = render(<SafeAreaProvider initialMetrics={{ frame, insets }}>{page}</SafeAreaProvider>);
    expect(outline(container)).toEqual(expected);
  });
});
