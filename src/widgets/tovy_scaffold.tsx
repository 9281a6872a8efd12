import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Helper } from '@/models/helper';
import { ToveraBackground } from '@/services/theme/tovy_background';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraBackButton } from '@/widgets/tovy_back_button';

/** A component with the height it asks for, shown under the app bar. */
export interface PreferredSizeElement {
  readonly height: number;
  readonly child: ReactNode;
}

export type FloatingActionButtonLocation = 'endFloat' | 'centerFloat';

export const TOOLBAR_HEIGHT = 56;
const FAB_MARGIN = 16;
const MAX_CONTENT_WIDTH = 900;

// A page's own scaffold holds its main landmark and its level-1 title; one drawn inside another
// (a day list in the home pager) is a part of that page.
const InsideScaffoldContext = createContext(false);

/**
 * The tallest the app bar may be: the toolbar plus the bottom plus the status
 * bar, except that a bottom without a title is held to 70.
 */
export function appBarMaxHeight({
  hasTitle,
  bottomHeight,
  topInset,
}: {
  hasTitle: boolean;
  bottomHeight?: number;
  topInset: number;
}): number {
  if (bottomHeight !== undefined && !hasTitle) return 70;
  return TOOLBAR_HEIGHT + (bottomHeight ?? 0) + topInset;
}

/** Distance of the floating button from the bottom: 16 more on devices with a gesture bar. */
export function floatingButtonBottom(bottomInset: number): number {
  return FAB_MARGIN + bottomInset + (bottomInset > 0 ? FAB_MARGIN : 0);
}

export interface ToveraScaffoldProps {
  readonly title?: string;
  readonly body: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly appBarBottom?: PreferredSizeElement;
  readonly floatingActionButton?: ReactNode;
  /**
   * The app bar sits in the page's own column, so there is nothing for the
   * body to extend behind; kept so callers can state it.
   */
  readonly extendBodyBehindAppBar?: boolean;
  readonly floatingActionButtonLocation?: FloatingActionButtonLocation;
  /** The page's level-1 heading for screen readers, on a page that shows no title. */
  readonly heading?: string;
  readonly testID?: string;
}

/** The frame of every page: the background, content at most 900 wide, the app bar and the body. */
export function ToveraScaffold({
  title,
  body,
  actions,
  appBarBottom,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  heading,
  testID = 'tovera-scaffold',
}: ToveraScaffoldProps) {
  const nested = useContext(InsideScaffoldContext);
  const navigation = useContext(NavigationContext);
  // The page's own title names its route, which the browser's title is made of.
  const pageTitle = nested ? undefined : (title ?? heading);
  useEffect(() => {
    if (pageTitle !== undefined) navigation?.setOptions({ title: pageTitle });
  }, [navigation, pageTitle]);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = Math.min(Helper.setWidth(screen), MAX_CONTENT_WIDTH);
  const hasAppBar = title !== undefined || appBarBottom !== undefined;

  return (
    <ToveraBackground>
      <View style={styles.centre}>
        <View style={[styles.content, { width, maxWidth: width }]} testID={testID}>
          <ToveraBackground>
            {hasAppBar ? (
              <ToveraAppBar title={title} level={nested ? 2 : 1} actions={actions} bottom={appBarBottom} topInset={insets.top} />
            ) : null}
            <View style={styles.body} role={nested ? undefined : 'main'}>
              {heading !== undefined && title === undefined && !nested ? (
                <Text style={styles.unseen} role="heading" aria-level={1}>
                  {heading}
                </Text>
              ) : null}
              <InsideScaffoldContext.Provider value={true}>{body}</InsideScaffoldContext.Provider>
            </View>
          </ToveraBackground>
          {floatingActionButton ? (
            <View
              style={[
                styles.fab,
                { bottom: floatingButtonBottom(insets.bottom) },
                floatingActionButtonLocation === 'centerFloat' ? styles.fabCentre : styles.fabEnd,
              ]}
              pointerEvents="box-none"
              testID="floating-action-button"
            >
              {floatingActionButton}
            </View>
          ) : null}
        </View>
      </View>
    </ToveraBackground>
  );
}

interface ToveraAppBarProps {
  readonly title?: string;
  readonly level: 1 | 2;
  readonly actions?: readonly ReactNode[];
  readonly bottom?: PreferredSizeElement;
  readonly topInset: number;
}

function ToveraAppBar({ title, level, actions, bottom, topInset }: ToveraAppBarProps) {
  const themeData = useThemeData();
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const maxHeight = appBarMaxHeight({ hasTitle: title !== undefined, bottomHeight: bottom?.height, topInset });
  const titleStyle = toTextStyle(themeData.textTheme.titleLarge, { fontWeight: 600 });

  return (
    <View
      style={[styles.appBar, { paddingTop: topInset, maxHeight }]}
      testID="app-bar"
      role="toolbar"
    >
      <View style={styles.toolbar}>
        <View style={styles.leading}>{canGoBack ? <ToveraBackButton /> : null}</View>
        <View style={styles.title}>
          {title ? (
            <Text style={[titleStyle, styles.titleText]} numberOfLines={1} adjustsFontSizeToFit role="heading" aria-level={level}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
      {bottom ? <View style={{ height: bottom.height }}>{bottom.child}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center' },
  content: { flex: 1 },
  body: { flex: 1 },
  // Read out, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  appBar: { overflow: 'hidden', backgroundColor: 'transparent' },
  toolbar: { height: TOOLBAR_HEIGHT, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: TOOLBAR_HEIGHT, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  actions: { minWidth: TOOLBAR_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  fab: { position: 'absolute' },
  fabEnd: { right: FAB_MARGIN },
  fabCentre: { left: 0, right: 0, alignItems: 'center' },
});
