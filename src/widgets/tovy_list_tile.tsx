import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { toCssColor, transparent, withOpacity, opacityOf } from '@/services/theme/color_math';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useConfig } from '@/services/theme/theme_providers';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { DefaultSpacer } from '@/widgets/default_spacer';
import { IconTheme } from '@/widgets/tovy_icon';
import { InkWell, type InkWellProps } from '@/widgets/tovy_ink_well';
import { TextSlot } from '@/widgets/tovy_text';

// Room, as a share of the font size, for the marks and tails that reach beyond a line as high as the font.
const MARK_ROOM = 0.35;

export interface ToveraListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly borderRadius?: number;
  /** ARGB; transparent when absent. */
  readonly color?: number;
  readonly onTap?: () => void;
  readonly contentPadding?: EdgeInsets;
  readonly leadingPadding?: EdgeInsets;
  readonly trailingPadding?: EdgeInsets;
  /** A title of up to 3 lines at its natural line height instead of 1 tight line. */
  readonly expanded?: boolean;
  /** A row that ticks something says so to a screen reader ('checkbox', 'radio'); a button otherwise. */
  readonly role?: InkWellProps['role'];
  readonly checked?: boolean;
  /**
   * The trailing part is a control of its own (a switch): it sits beside the row's button rather
   * than in it, since a button cannot hold another control for a screen reader or the keyboard.
   */
  readonly trailingControl?: boolean;
  readonly testID?: string;
}

/**
 * A one-line title keeps a line as high as its letters, and a cut line hides what stands out of
 * it: the marks over capitals (Ü, Č) and the tails below. Padding widens the area that is drawn,
 * and the same negative margin keeps the row's layout as it was.
 */
function roomForMarks(fontSize: number): TextStyle {
  const room = Math.ceil(fontSize * MARK_ROOM);
  return { paddingVertical: room, marginVertical: -room };
}

/** A list row: leading, a title with an optional subtitle, trailing. */
export function ToveraListTile({
  title,
  subtitle,
  leading,
  trailing,
  borderRadius = 0,
  color,
  onTap,
  contentPadding,
  leadingPadding,
  trailingPadding,
  expanded = false,
  role,
  checked,
  trailingControl = false,
  testID,
}: ToveraListTileProps) {
  const config = useConfig();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const foreground = themeData.textTheme.titleSmall.color ?? theme.foregroundColor;
  const titleStyle = {
    ...toTextStyle(themeData.textTheme.titleSmall, {
      color: foreground,
      height: expanded ? themeData.textTheme.titleSmall.height : 1.0,
    }),
    ...(expanded ? null : roomForMarks(themeData.textTheme.titleSmall.fontSize)),
  };
  const subtitleStyle = toTextStyle(themeData.textTheme.titleSmall, {
    color: withOpacity(foreground, opacityOf(foreground) * 0.8),
    fontSize: themeData.textTheme.titleSmall.fontSize - 2,
  });
  const hasSubtitle = subtitle !== undefined && subtitle !== null;

  const align = hasSubtitle ? styles.top : styles.centre;
  const trailingSlot =
    trailing !== undefined ? <View style={EdgeInsets.toPadding(trailingPadding ?? config.edgeInsets)}>{trailing}</View> : null;
  const main = (
    <>
      {leading !== undefined ? (
        <View style={EdgeInsets.toPadding(leadingPadding ?? config.edgeInsets)}>{leading}</View>
      ) : null}
      <View style={[styles.text, EdgeInsets.toPadding(contentPadding ?? config.edgeInsets)]}>
        <TextSlot style={titleStyle} numberOfLines={expanded ? 3 : 1} ellipsizeMode="tail">
          {title}
        </TextSlot>
        {hasSubtitle ? (
          <>
            {DefaultSpacer.verticalHalf}
            <TextSlot style={subtitleStyle}>{subtitle}</TextSlot>
          </>
        ) : null}
      </View>
    </>
  );
  const content = (
    <IconTheme value={{ color: foreground }}>
      <View style={[styles.row, align]}>
        {main}
        {trailingSlot}
      </View>
    </IconTheme>
  );

  if (onTap && trailingControl && trailingSlot) {
    return (
      <View style={[styles.surface, styles.row, align, { borderRadius, backgroundColor: toCssColor(color ?? transparent) }]}>
        <IconTheme value={{ color: foreground }}>
          <InkWell onPress={onTap} borderRadius={borderRadius} role={role} checked={checked} style={styles.grow} testID={testID}>
            <View style={[styles.row, align]}>{main}</View>
          </InkWell>
          {trailingSlot}
        </IconTheme>
      </View>
    );
  }

  return (
    <View style={[styles.surface, { borderRadius, backgroundColor: toCssColor(color ?? transparent) }]}>
      {onTap ? (
        <InkWell onPress={onTap} borderRadius={borderRadius} role={role} checked={checked} testID={testID}>
          {content}
        </InkWell>
      ) : (
        // A row without an action is no button: a screen reader reads it as text, and a press
        // on it reaches whatever holds the row (a menu entry, for one).
        <View testID={testID}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  text: { flex: 1, alignItems: 'flex-start' },
  grow: { flex: 1 },
});
