/*
 * Holds four fixed side distances; the factories fill in sides left out as 0, and the converter
 * names each side for React Native.
 */
import type { ViewStyle } from 'react-native';

/** Space on the four sides of a box. */
export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    // The constructor takes left, top, right, bottom, so the pair repeats: horizontal 8 and
    // vertical 4 give 8, 4, 8, 4.
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  /** As padding in a style sheet. */
  static toPadding(insets: EdgeInsets): ViewStyle {
    return {
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    };
  }
}
