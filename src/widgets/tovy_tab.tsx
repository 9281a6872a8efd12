/*
 * Draws one tab whose card colour, content colour and label follow the page animation continuously
 * instead of switching at the end. The distance from the selected page comes from the surrounding
 * scope; it is blended with the props and theme colours into one look, which the card, the icon
 * theme and both text slots then share. The label needs a second pass: its natural width is
 * measured after layout, kept in state, and scaled by the look to size the box that clips it.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lerpColor, opacityOf, toCssColor, withOpacity } from '@/services/theme/color_math';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { DefaultSpacer } from '@/widgets/default_spacer';
import { IconTheme, useIconTheme } from '@/widgets/tovy_icon';
import { TextSlot } from '@/widgets/tovy_text';
import { useToveraTabScope } from '@/widgets/tovy_tab_scope';

const TAB_PADDING = 16;
const VERTICAL_PADDING = 13.28;

export interface ToveraTabProps {
  /** An icon, or a short text. */
  readonly icon: ReactNode;
  /** Shown beside the icon on the selected tab only. */
  readonly label?: ReactNode;
  /** ARGB card colour of an unselected tab; the card theme's colour when absent. */
  readonly cardColor?: number;
  /**
   * Falls back to the unselected colour, so a tab without it still changes: full opacity when
   * selected, 80 percent of that when a page away.
   */
  readonly selectedCardColor?: number;
  readonly selectedForegroundColor?: number;
  readonly testID?: string;
}

export interface TabLook {
  readonly cardColor: number;
  readonly foregroundColor: number;
  readonly labelOpacity: number;
  /** Share of the label's width shown. */
  readonly labelWidthFactor: number;
}

/** How a tab looks at scope value `value` (0 selected, 1 a page or more away). */
export function tabLook(
  value: number,
  colors: { cardColor: number; selectedCardColor: number; selectedForegroundColor: number; foregroundColor: number },
): TabLook {
  // The dimming multiplies the colour's own opacity, so a card at 0.5 goes to 0.4 and an opaque
  // one to 0.8.
  const dimmed = withOpacity(colors.cardColor, opacityOf(colors.cardColor) * 0.8);
  // The label fades twice as fast as it narrows: at 0.25 it has opacity 0.5 and three quarters of
  // its width, at 0.5 it is invisible with half its width left. The clamp keeps the opacity at 0
  // from there to 1.
  return {
    cardColor: lerpColor(colors.selectedCardColor, dimmed, value),
    foregroundColor: lerpColor(colors.selectedForegroundColor, colors.foregroundColor, value),
    labelOpacity: Math.max(0, Math.min(1, 1 - value / 0.5)),
    labelWidthFactor: 1 - value,
  };
}

function Tab({ icon, label, cardColor, selectedCardColor, selectedForegroundColor, testID }: ToveraTabProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  // Read from the theme around the tab, since the one provided below sets only a colour. A missing
  // or zero size counts as 24, which makes the row 28.8 high.
  const icons = useIconTheme();
  const scope = useToveraTabScope();
  // Zero until the first layout event, so the label takes no room before it has been measured.
  const [labelWidth, setLabelWidth] = useState(0);
  const unselected = cardColor ?? themeData.cardTheme.color;
  const look = tabLook(scope?.value ?? 0, {
    cardColor: unselected,
    selectedCardColor: selectedCardColor ?? unselected,
    selectedForegroundColor: selectedForegroundColor ?? themeData.colorScheme.primary,
    foregroundColor: themeData.textTheme.titleMedium.color ?? theme.foregroundColor,
  });
  const textStyle = toTextStyle(themeData.textTheme.titleMedium, { color: look.foregroundColor });
  // Stores only a changed width, as layout events may repeat the same one.
  const onLabelLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== labelWidth) setLabelWidth(width);
  };

  return (
    <View style={[styles.card, { backgroundColor: toCssColor(look.cardColor) }]} testID={testID}>
      <IconTheme value={{ color: look.foregroundColor }}>
        <View style={[styles.row, { height: 1.2 * (icons.size || 24) }]}>
          <TextSlot style={textStyle} numberOfLines={1}>
            {icon}
          </TextSlot>
          {label !== undefined ? (
            <View
              style={[styles.labelBox, { width: labelWidth * look.labelWidthFactor, opacity: look.labelOpacity }]}
              testID={testID ? `${testID}-label` : undefined}
            >
              <View style={styles.labelContent} onLayout={onLabelLayout}>
                {DefaultSpacer.horizontalHalf}
                <TextSlot style={textStyle} numberOfLines={1}>
                  {label}
                </TextSlot>
              </View>
            </View>
          ) : null}
        </View>
      </IconTheme>
    </View>
  );
}

/** One card-shaped tab of a `ToveraTabBar`; outside a bar it is drawn as selected. */
export const ToveraTab = Object.assign(Tab, {
  tabPadding: TAB_PADDING,
  /** Two tab paddings plus the icon size: 52 with the app's icons. */
  height(themeData: ToolkitTheme): number {
    return 2 * TAB_PADDING + themeData.iconTheme.size;
  },
});

/**
 * The label content is positioned absolutely so that it adds nothing to the box whose width is
 * derived from it. Anchored to the right, it loses its left end first as the box narrows.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, paddingHorizontal: TAB_PADDING, paddingVertical: VERTICAL_PADDING },
  row: { flexDirection: 'row', alignItems: 'center' },
  labelBox: { height: '100%', overflow: 'hidden' },
  labelContent: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
