import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import { toCssColor } from '@/services/theme/color_math';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { openBackLayer } from '@/widgets/back_layers';
import { SheetHandle } from '@/widgets/sheet_handle';
import { useFocusReturn } from '@/widgets/use_focus_return';
import { useInitialFocus } from '@/widgets/use_initial_focus';
import { useTabTrap } from '@/widgets/use_tab_trap';

export interface ToveraBottomSheetProps {
  readonly visible: boolean;
  /** A tap on the dimmed area above, or the back button. */
  readonly onClose: () => void;
  /** What a screen reader calls the sheet. */
  readonly label: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** A modal sheet that rises from the bottom edge: a grab handle over a scrolling column. */
export function ToveraBottomSheet({ visible, onClose, label, children, testID = 'bottom-sheet' }: ToveraBottomSheetProps) {
  const screen = useWindowDimensions();
  const themeData = useThemeData();
  const texts = useAppLocalizations();
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  }, [onClose]);
  // The browser's Back closes the sheet first; the page stays.
  useEffect(() => (visible ? openBackLayer(() => latestClose.current()) : undefined), [visible]);
  const giveFocusBack = useFocusReturn(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
      statusBarTranslucent
      // In a browser the modal is a dialog of its own, named like the sheet.
      aria-label={label}
    >
      <View style={styles.frame}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
          accessibilityLabel={texts.closeSheet}
          role="button"
          // Escape closes the sheet from the keyboard; the barrier is for taps.
          tabIndex={-1}
          testID={`${testID}-barrier`}
        />
        <SheetSurface
          style={{
            width: Helper.maxwidth(screen),
            maxHeight: screen.height * 0.8,
            backgroundColor: toCssColor(themeData.canvasColor),
          }}
          label={label}
          testID={testID}
        >
          <SheetHandle />
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </SheetSurface>
      </View>
    </Modal>
  );
}

/** Built each time the sheet shows, so that the focus moves onto it every time. */
function SheetSurface({
  style,
  label,
  testID,
  children,
}: {
  readonly style: ViewStyle;
  readonly label: string;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const surface = useRef<View>(null);
  useInitialFocus(surface);
  // The modal window's own trap would hand the focus to the barrier.
  useTabTrap(surface, true);
  return (
    <View
      ref={surface}
      style={[styles.sheet, style]}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  barrier: { backgroundColor: BARRIER },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { padding: 16, gap: 8 },
});
