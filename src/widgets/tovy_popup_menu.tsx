/*
 * Draws a menu over the button that opened it. Its size is unknown before layout, so the first
 * render is fully transparent at the button's corner; onLayout then stores the measured size,
 * popupMenuPosition turns it into a place inside the area, and the next render shows the menu
 * there. Pressing an entry hands its value to the caller, who also decides when the menu goes
 * away.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { InkWell } from '@/widgets/tovy_ink_well';
import { TextSlot } from '@/widgets/tovy_text';

export interface PopupMenuItem<T> {
  readonly value: T;
  readonly child: ReactNode;
  /**
   * Only an explicit false disables the entry; when left out, it can be chosen.
   */
  readonly enabled?: boolean;
  readonly testID?: string;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Taken twice from the area's height for the menu's maxHeight too, so the tallest menu still fits
 * with its top at 8.
 */
const SCREEN_PADDING = 8;

/**
 * Where a menu of `menu` size opens over the button at `anchor` inside an
 * area of `area` size: over the button's top, held to the button's left edge,
 * or to its right edge when the button sits nearer the right; always kept
 * 8 inside the area.
 */
export function popupMenuPosition(anchor: Rect, menu: Size, area: Size): { left: number; top: number } {
  const spaceLeft = anchor.x;
  // A button at x 300, 40 wide, in an area 400 wide has 60 to its right and 300 to its left, so a
  // menu 120 wide lines up with its right edge: 300 + 40 - 120 = 220. Equal space on both sides
  // centres the menu on the button.
  const spaceRight = area.width - (anchor.x + anchor.width);
  let left: number;
  if (spaceLeft > spaceRight) left = anchor.x + anchor.width - menu.width;
  else if (spaceLeft < spaceRight) left = anchor.x;
  else left = anchor.x + anchor.width / 2 - menu.width / 2;
  // In an area 400 wide a menu of 120 stays between 8 and 272. The outer max wins, so a menu too
  // big for the area starts at 8 and runs over the far edge.
  const clamp = (value: number, size: number, max: number) =>
    Math.max(SCREEN_PADDING, Math.min(value, max - SCREEN_PADDING - size));
  return { left: clamp(left, menu.width, area.width), top: clamp(anchor.y, menu.height, area.height) };
}

export interface PopupMenuProps<T> {
  readonly items: readonly PopupMenuItem<T>[];
  /**
   * Must be measured from the same origin as the area, since the menu is placed absolutely from
   * these numbers.
   */
  readonly anchor: Rect;
  readonly area: Size;
  readonly onSelected: (value: T) => void;
}

/** The open menu: entries on the theme's popup menu surface, over its button. */
export function PopupMenu<T>({ items, anchor, area, onSelected }: PopupMenuProps<T>) {
  const theme = useThemeData();
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // An unchanged size is not stored again, as a new object would cause another render for
    // nothing.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const position = size ? popupMenuPosition(anchor, size, area) : { left: anchor.x, top: anchor.y };
  const itemStyle = toTextStyle(theme.textTheme.labelLarge);
  return (
    <View
      onLayout={onLayout}
      testID="popup-menu"
      role="menu"
      style={[
        styles.menu,
        {
          left: position.left,
          top: position.top,
          maxHeight: area.height - 2 * SCREEN_PADDING,
          opacity: size ? 1 : 0,
          borderRadius: theme.popupMenu.radius,
          backgroundColor: toCssColor(theme.popupMenu.color),
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item, index) => (
          <InkWell
            key={index}
            role="menuitem"
            testID={item.testID}
            onPress={item.enabled === false ? undefined : () => onSelected(item.value)}
            style={[styles.item, item.enabled === false ? styles.disabled : null]}
          >
            <TextSlot style={itemStyle}>{item.child}</TextSlot>
          </InkWell>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  list: { paddingVertical: 8 },
  item: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
