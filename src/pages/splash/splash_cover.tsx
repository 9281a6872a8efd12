import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { unreachable } from '@/widgets/unreachable';

const UnderSplashContext = createContext(false);

/**
 * Whether the caller is being built under the splash screen: such a page is not seen yet and
 * holds back what the user would notice (dialogs, permission prompts, opened links) until the
 * splash has gone.
 */
export function useUnderSplash(): boolean {
  return useContext(UnderSplashContext);
}

interface Props {
  /** The splash screen while it shows, then null. */
  readonly splash: ReactElement | null;
  /** The page the splash gives way to; it keeps its place in the tree when the splash goes. */
  readonly children?: ReactNode;
}

/**
 * The splash screen laid over the page it gives way to, so that page can be built and laid out
 * while the splash is on screen and is drawn the moment it goes. Until then the page below
 * takes no touches, no keyboard focus and is hidden from screen readers.
 */
export function SplashCover({ splash, children }: Props) {
  const covered = splash !== null;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={covered ? 'none' : 'auto'} {...(covered ? unreachable : undefined)}>
        <UnderSplashContext.Provider value={covered}>{children}</UnderSplashContext.Provider>
      </View>
      {covered ? <View style={StyleSheet.absoluteFill}>{splash}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
