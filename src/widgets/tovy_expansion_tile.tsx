/*
 * Keeps one open or closed flag, which a press on the heading flips. The flag drives the arrow,
 * the state told to screen readers and whether the content is drawn at all.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { TextSlot } from '@/widgets/tovy_text';

export interface ToveraExpansionTileProps {
  readonly title: ReactNode;
  /**
   * Mounted only while the tile is open, so state held inside is lost on closing.
   */
  readonly children: ReactNode;
  /**
   * Read on the first render only; a later change does not open or close the tile.
   */
  readonly initiallyExpanded?: boolean;
  /**
   * Goes on the heading; the open content gets the same id with `-content` added.
   */
  readonly testID?: string;
}

/** A heading that opens and closes the content below it; a screen reader hears whether it is open. */
export function ToveraExpansionTile({ title, children, initiallyExpanded = false, testID }: ToveraExpansionTileProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const themeData = useThemeData();
  return (
    <View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.heading}
        role="button"
        accessibilityState={{ expanded }}
        testID={testID}
      >
        <View style={styles.title}>
          <TextSlot style={toTextStyle(themeData.textTheme.titleSmall)}>{title}</TextSlot>
        </View>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <ToveraIcon name={expanded ? 'expand-less' : 'expand-more'} />
        </View>
      </Pressable>
      {expanded ? <View testID={testID ? `${testID}-content` : undefined}>{children}</View> : null}
    </View>
  );
}

/**
 * The title takes all the spare width, which keeps the arrow at the far end.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { flex: 1 },
});
