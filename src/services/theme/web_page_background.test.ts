import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Config } from '@/services/config';
import { ThemeState } from '@/services/theme/bloc/theme_state';
import { toCssRgb } from '@/services/theme/color_math';

// The web page's own HTML paints the background before any script runs; it has to be the
// theme's, in whichever mode the browser asks for, or the page flashes another colour at start.

const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const pageStyle = /<style id="tovera-background">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
const state = ThemeState.initial(Config.constant);

describe.each([
  ['light', state.lightToveraTheme],
  ['dark', state.darkToveraTheme],
])('the web page before the app starts, in the %s theme', (_mode, theme) => {
  it('is the scheme\'s background colour', () => {
    expect(pageStyle).toContain(`background-color: ${toCssRgb(theme.appThemeData.colorScheme.background)};`);
  });

  it('draws the pages\' gradient from top to bottom', () => {
    expect(pageStyle).toContain(`linear-gradient(to bottom, ${theme.backgroundColors.map(toCssRgb).join(', ')})`);
  });
});

it('sits in the head, ahead of the body and its scripts', () => {
  expect(html.indexOf('id="tovera-background"')).toBeGreaterThan(html.indexOf('<head>'));
  expect(html.indexOf('id="tovera-background"')).toBeLessThan(html.indexOf('</head>'));
});
