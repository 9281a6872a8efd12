import { createContext, useContext, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { toCssColor } from '@/services/theme/color_math';
import { Ionicons, MaterialIcons, type IoniconName, type MaterialIconName } from '@/services/theme/icon_fonts';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { hiddenFromAssistiveTech } from '@/widgets/hidden_from_assistive_tech';

export interface IconThemeValue {
  /** ARGB. */
  readonly color: number;
  readonly size: number;
}

const IconThemeContext = createContext<Partial<IconThemeValue> | null>(null);

/** The icon colour and size below, merged over the surrounding ones. */
export function IconTheme({ value, children }: { readonly value: Partial<IconThemeValue>; readonly children: ReactNode }) {
  const outer = useContext(IconThemeContext);
  return <IconThemeContext.Provider value={{ ...outer, ...value }}>{children}</IconThemeContext.Provider>;
}

/** The icon theme in effect: the nearest `IconTheme` over the theme's icon theme. */
export function useIconTheme(): IconThemeValue {
  const base = useThemeData().iconTheme;
  const local = useContext(IconThemeContext);
  return { color: local?.color ?? base.color, size: local?.size ?? base.size };
}

export type ToveraIconProps = (
  | { readonly set?: 'material'; readonly name: MaterialIconName }
  | { readonly set: 'ionicons'; readonly name: IoniconName }
) & {
  readonly size?: number;
  /** ARGB; the icon theme's colour when absent. */
  readonly color?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/**
 * An icon in the surrounding icon theme's colour and size. Its glyph is a
 * private-use character that a screen reader would read out or fold into the
 * name of the control around it, so it is hidden; an icon-only control carries
 * its own label.
 */
export function ToveraIcon(props: ToveraIconProps) {
  const theme = useIconTheme();
  const size = props.size ?? theme.size;
  const color = toCssColor(props.color ?? theme.color);
  if (props.set === 'ionicons') {
    return (
      <Ionicons name={props.name} size={size} color={color} style={props.style} testID={props.testID} {...hiddenFromAssistiveTech} />
    );
  }
  return (
    <MaterialIcons name={props.name} size={size} color={color} style={props.style} testID={props.testID} {...hiddenFromAssistiveTech} />
  );
}
