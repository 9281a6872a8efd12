import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  black,
  estimateBrightness,
  lerpColor,
  opacityOf,
  toCssColor,
  white,
} from '@/services/theme/color_math';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { readableColor } from '@/services/theme/readable_color';
import type { ToolkitTheme } from '@/services/theme/toolkit_theme';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import type { ToveraTheme } from '@/services/theme/tovy_theme';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { IconTheme, useIconTheme } from '@/widgets/tovy_icon';
import { TextSlot } from '@/widgets/tovy_text';
import { usePressScale } from '@/widgets/use_press_scale';
import { useTapGuard } from '@/widgets/use_tap_guard';

export type ButtonSurfaceType = 'canvas' | 'transparent';

/** The inside space of a button: the given padding, or the dense or normal default. */
export function buttonPadding(dense: boolean, padding?: EdgeInsets): EdgeInsets {
  if (padding) return padding;
  return dense
    ? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })
    : EdgeInsets.symmetric({ horizontal: 32, vertical: 12 });
}

/** The space between icon and label: half the horizontal padding unless given. */
export function buttonGap(padding: EdgeInsets, gap?: number): number {
  return gap ?? (padding.left + padding.right) / 2;
}

/** The surface colour: the given one, or black on a light theme and white on a dark one. */
export function buttonSurfaceColor(theme: ToveraTheme, color?: number): number {
  return color ?? (theme.brightness === 'light' ? black : white);
}

/**
 * Text and icon colour. A given canvas colour is judged after blending it onto
 * the scheme's background. Without a colour the surface is the theme's
 * foreground colour, which the button text colour is made to stand out on.
 */
export function buttonForegroundColor(
  theme: ToveraTheme,
  themeData: ToolkitTheme,
  type: ButtonSurfaceType,
  color?: number,
): number {
  if (type === 'transparent') return themeData.textTheme.bodyMedium.color ?? theme.foregroundColor;
  const surface = buttonSurfaceColor(theme, color);
  const seen = lerpColor(themeData.colorScheme.background, surface, opacityOf(surface));
  const chosen = color === undefined ? theme.buttonTextColor : estimateBrightness(seen) === 'light' ? black : white;
  // The brightness estimate picks the weaker of black and white on mid-tone surfaces.
  return readableColor(chosen, seen);
}

export interface ToveraButtonBaseProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** A tick box is a checkbox to a screen reader, which then says whether it is ticked. */
  readonly checked?: boolean;
}

/** Shrinks its child while touched and calls `onPressed` on a completed tap. */
export function ToveraButtonBase({ children, onPressed, style, testID, accessibilityLabel, checked }: ToveraButtonBaseProps) {
  const { style: scaleStyle, setPressed } = usePressScale();
  const guard = useTapGuard();
  return (
    <Pressable
      onPressIn={(event) => {
        guard.onPressIn(event);
        setPressed(true);
      }}
      onPressMove={guard.onPressMove}
      onPressOut={(event) => {
        guard.onPressOut(event);
        setPressed(false);
      }}
      onPress={guard.tap(onPressed)}
      style={[styles.base, style]}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View style={scaleStyle} testID={testID ? `${testID}-scale` : undefined}>
        {children}
      </Animated.View>
    </Pressable>
  );
}

export interface ToveraButtonProps {
  /** The label, after the icon. */
  readonly child?: ReactNode;
  readonly icon?: ReactNode;
  readonly iconSize?: number;
  readonly onPressed?: () => void;
  /** ARGB surface colour. */
  readonly color?: number;
  readonly dense?: boolean;
  readonly padding?: EdgeInsets;
  readonly gap?: number;
  readonly type: ButtonSurfaceType;
  readonly elevation: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Required when the button shows only an icon. */
  readonly accessibilityLabel?: string;
  /** Makes the button a tick box in this state. */
  readonly checked?: boolean;
}

/** The app's one button: a rounded surface whose text and icons stand out against it. */
export function ToveraButton({
  child,
  icon,
  iconSize,
  onPressed,
  color,
  dense = false,
  padding,
  gap,
  type,
  elevation,
  style,
  testID,
  accessibilityLabel,
  checked,
}: ToveraButtonProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const surroundingIcons = useIconTheme();
  const insets = buttonPadding(dense, padding);
  const surface = buttonSurfaceColor(theme, color);
  const foreground = buttonForegroundColor(theme, themeData, type, color);
  const labelStyle = toTextStyle(themeData.textTheme.labelLarge, { color: foreground });

  const surfaceStyle: ViewStyle =
    type === 'canvas'
      ? {
          backgroundColor: toCssColor(surface),
          boxShadow: elevation > 0 ? `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` : undefined,
        }
      : {};

  return (
    <ToveraButtonBase
      onPressed={onPressed}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      checked={checked}
    >
      <IconTheme value={{ color: foreground, size: iconSize ?? surroundingIcons.size }}>
        <View style={[styles.surface, surfaceStyle, EdgeInsets.toPadding(insets)]}>
          <View style={styles.row}>
            {icon}
            {icon !== undefined && child !== undefined ? <View style={{ width: buttonGap(insets, gap) }} /> : null}
            {child !== undefined ? (
              <View style={styles.label}>
                <TextSlot style={labelStyle} numberOfLines={1} ellipsizeMode="clip">
                  {child}
                </TextSlot>
              </View>
            ) : null}
          </View>
        </View>
      </IconTheme>
    </ToveraButtonBase>
  );
}

const styles = StyleSheet.create({
  base: { alignSelf: 'center' },
  surface: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  label: { flexShrink: 1 },
});
