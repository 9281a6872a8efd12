import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<TextStyle | null>(null);

/** Sets the text style that `ToveraText` below takes, merged over the surrounding one. */
export function DefaultTextStyle({ style, children }: { readonly style: TextStyle; readonly children: ReactNode }) {
  const outer = useContext(DefaultTextStyleContext);
  const merged = outer ? { ...outer, ...style } : style;
  return <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>;
}

export function useDefaultTextStyle(): TextStyle | null {
  return useContext(DefaultTextStyleContext);
}

/** A text in the surrounding default text style (a button's label, a tab's label, a row's title). */
export function ToveraText({ style, ...props }: TextProps) {
  const inherited = useContext(DefaultTextStyleContext);
  return <Text {...props} style={[inherited, style]} />;
}

export interface TextSlotProps {
  readonly children: ReactNode;
  readonly style: TextStyle;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: TextProps['ellipsizeMode'];
}

/**
 * A slot that takes a text or a component: a text is drawn in `style`, a
 * component gets `style` as its default text style.
 */
export function TextSlot({ children, style, numberOfLines, ellipsizeMode }: TextSlotProps) {
  if (typeof children === 'string' || typeof children === 'number') {
    return (
      <ToveraText style={StyleSheet.flatten(style)} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode}>
        {children}
      </ToveraText>
    );
  }
  return <DefaultTextStyle style={style}>{children}</DefaultTextStyle>;
}
