import { Component, Fragment, useRef, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { placeholderTextColor } from '@/models/placeholder_widget';
import { toCssColor } from '@/services/theme/color_math';
import { comfortaa } from '@/services/theme/tovy_fonts';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { getLogger } from '@/services/tovy_logger';
import { ToveraButton } from '@/widgets/tovy_button';
import { useInitialFocus } from '@/widgets/use_initial_focus';

const log = getLogger('ErrorBoundary');

interface Props {
  readonly children: ReactNode;
  /** Leaves what failed: the page below, or the start of the app. */
  readonly onBack: () => void;
  /** Names the sentence and its two buttons (`-back`, `-retry`). */
  readonly testID: string;
  /** Called once per fault, before the sentence shows: drops what would make the next try fail too. */
  readonly onFailed?: (error: unknown) => void;
}

interface State {
  readonly failed: boolean;
  /** Draws the children anew, with fresh state, on "Try again". */
  readonly attempt: number;
}

/**
 * Keeps a fault while drawing one part of the app inside that part: instead of a blank window it
 * says the page could not be shown and offers a way back and another try.
 */
export class ToveraErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.severe(`${String(error)}${info.componentStack ?? ''}`);
    this.props.onFailed?.(error);
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <PageFailed onBack={this.props.onBack} onRetry={this.retry} testID={this.props.testID} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

interface PageFailedProps {
  readonly onBack: () => void;
  readonly onRetry: () => void;
  readonly testID: string;
}

// Kept to the theme, the texts and buttons: nothing here formats dates or reads a reply, which
// is where the faults it stands in for come from.
function PageFailed({ onBack, onRetry, testID }: PageFailedProps) {
  const texts = useAppLocalizations();
  const themeData = useThemeData();
  // The page it stands in for held the focus, or was about to take it: the sentence takes it, so
  // a keyboard or screen reader user starts here rather than at the top of the document.
  const heading = useRef<View>(null);
  useInitialFocus(heading);
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(themeData.scaffoldBackgroundColor) }]}
      testID={testID}
      role="main"
      accessibilityLiveRegion="polite"
    >
      <View ref={heading} role="heading" aria-level={1} testID={`${testID}-heading`}>
        <Text style={[styles.text, { color: toCssColor(placeholderTextColor(themeData)) }]}>{texts.thisPageCouldNotBeShown}</Text>
      </View>
      <View style={styles.buttons}>
        <ToveraButton child={texts.back} onPressed={onBack} type="canvas" elevation={8} dense testID={`${testID}-back`} />
        <ToveraButton child={texts.tryAgain} onPressed={onRetry} type="canvas" elevation={8} dense testID={`${testID}-retry`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: comfortaa(600), fontSize: 16, lineHeight: 24, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16, marginTop: 16 },
});
