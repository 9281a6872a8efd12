import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { argb } from '@/services/theme/color_math';

/** A text as it is drawn: its own words, and the colour and face it takes from itself or the text around it. */
export interface DrawnText {
  readonly text: string;
  /** ARGB; none when no text up the tree sets one, which draws the platform's black. */
  readonly color: number | undefined;
  readonly fontFamily: string | undefined;
}

function parseCssColor(css: string): number {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (!match) throw new Error(`not a colour this helper reads: ${css}`);
  const alpha = match[4] === undefined ? 255 : Math.round(Number(match[4]) * 255);
  return argb(alpha, Number(match[1]), Number(match[2]), Number(match[3]));
}

// Host texts carry the component's name as their type.
const isText = (node: ReactTestInstance): boolean => (node.type as unknown) === 'Text';

/** The nearest value of `key` on this text or on a text that holds it. */
function inherited<K extends 'color' | 'fontFamily'>(node: ReactTestInstance, key: K): TextStyle[K] | undefined {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (!isText(at)) continue;
    const value = (StyleSheet.flatten(at.props.style) as TextStyle | undefined)?.[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Every text with words of its own under `root`. */
export function drawnTexts(root: ReactTestInstance): DrawnText[] {
  return root
    .findAll(isText)
    .map((node) => {
      const children: unknown[] = Array.isArray(node.props.children) ? node.props.children : [node.props.children];
      const text = children.filter((c): c is string | number => typeof c === 'string' || typeof c === 'number').join('');
      const color = inherited(node, 'color');
      return { text, color: typeof color === 'string' ? parseCssColor(color) : undefined, fontFamily: inherited(node, 'fontFamily') };
    })
    .filter((drawn) => drawn.text.trim() !== '');
}
