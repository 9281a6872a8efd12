import { Children, useId, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BounceInAnimation } from '@/services/animations/bounce_in_animation';
import { Offset, Curves } from '@/services/animations/curves';
import { SlideInAnimation } from '@/services/animations/slide_in_animation';
import { useReduceMotion } from '@/services/use_reduce_motion';
import { toCssColor } from '@/services/theme/color_math';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { TextSlot } from '@/widgets/tovy_text';
import { useInitialFocus } from '@/widgets/use_initial_focus';

export enum DialogAnimationType {
  none = 0,
  bounce = 1,
  slideIn = 2,
}

/** "DialogAnimationType." followed by the member name. */
export function dialogAnimationTypeName(type: DialogAnimationType): string {
  // A numeric enum also maps back from value to name: `DialogAnimationType[1]` is 'bounce', which
  // gives 'DialogAnimationType.bounce'.
  return `DialogAnimationType.${DialogAnimationType[type]}`;
}

/** Two actions share the width in halves; any other number wraps with space around. */
export function dialogActionsLayout(count: number): 'halves' | 'wrap' {
  // Zero goes to 'wrap' too, which then draws an empty row.
  return count === 2 ? 'halves' : 'wrap';
}

export interface ToveraDialogProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  /**
   * Lies inside the scroll area, so it scrolls along with the content; 24 on every side when
   * absent.
   */
  readonly contentPadding?: EdgeInsets;
  readonly actions: readonly ReactNode[];
  readonly animationType: DialogAnimationType;
  /**
   * Also the prefix of the action row's id, `-actions-halves` or `-actions-wrap`.
   */
  readonly testID?: string;
}

/**
 * The app's one dialog: a rounded card with a centred title, scrolling content
 * and a row of actions. Show it with `ToveraOverlay.showDialog`.
 */
export function ToveraDialog({
  title,
  content,
  contentPadding = EdgeInsets.all(24),
  actions,
  animationType,
  testID = 'tovera-dialog',
}: ToveraDialogProps) {
  const theme = useThemeData();
  const titleId = useId();
  const cardRef = useRef<View>(null);
  useInitialFocus(cardRef);
  const reduceMotion = useReduceMotion();
  const actionList = Children.toArray(actions);
  const titleStyle = { ...toTextStyle(theme.textTheme.titleLarge, { height: 1.2 }), textAlign: 'center' as const };
  const contentStyle = { ...toTextStyle(theme.textTheme.titleSmall), textAlign: 'center' as const };

  const card = (
    <View
      ref={cardRef}
      style={[styles.card, { backgroundColor: toCssColor(theme.dialogBackgroundColor) }]}
      testID={testID}
      role="dialog"
      // Named by its title; the overlay host keeps what is behind it out of reach.
      aria-modal
      aria-labelledby={titleId}
      accessibilityViewIsModal
    >
      <View style={styles.title} nativeID={titleId}>
        <TextSlot style={titleStyle}>{title}</TextSlot>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={EdgeInsets.toPadding(contentPadding)}>
        <View style={styles.content}>
          <TextSlot style={contentStyle}>{content}</TextSlot>
        </View>
      </ScrollView>
      {dialogActionsLayout(actionList.length) === 'halves' ? (
        <View style={styles.halves} testID={`${testID}-actions-halves`}>
          {actionList.map((action, index) => (
            <View key={index} style={styles.half}>
              {action}
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.wrap} testID={`${testID}-actions-wrap`}>
          {actionList}
        </View>
      )}
    </View>
  );

  // With less motion asked for, the dialog is simply there.
  switch (reduceMotion ? DialogAnimationType.none : animationType) {
    case DialogAnimationType.bounce:
      return <BounceInAnimation style={styles.animation}>{card}</BounceInAnimation>;
    case DialogAnimationType.slideIn:
      return (
        <SlideInAnimation style={styles.animation} offset={new Offset(0, 40)} curve={Curves.easeOutQuad} duration={200}>
          {card}
        </SlideInAnimation>
      );
    case DialogAnimationType.none:
      return card;
  }
}

const styles = StyleSheet.create({
  animation: { flexShrink: 1 },
  card: { borderRadius: 16, overflow: 'hidden', flexShrink: 1, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  // A title given as a component of its own is centred as a text title is.
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, alignItems: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center' },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', alignItems: 'center' },
});
