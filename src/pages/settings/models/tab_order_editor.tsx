/*
 * Shows a list of tab keys as rows that can be moved by arrow buttons or by dragging a handle, and
 * hands the result to the caller's `save`. The defaults are drawn at once and replaced when `load`
 * brings a stored order. Arrows and handle both end in the same `onReorder`, which takes its
 * target in the convention of `reorderTabs`, so a downward target is one past the final place.
 * Moves live only in `keys` until DONE is pressed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { dropTarget, reorderTabs } from '@/pages/settings/models/tab_order';
import { popPage } from '@/services/page_routes';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraIconButton } from '@/widgets/tovy_icon_button';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface TabOrderEditorProps {
  readonly title: string;
  /**
   * Drawn from the first render, and kept when `load` gives undefined or rejects.
   */
  readonly defaults: readonly string[];
  /** The order to show, or undefined to keep the defaults. */
  readonly load: () => Promise<readonly string[] | undefined>;
  /**
   * The page closes only once this resolves; a rejection leaves it open with the moved order still
   * shown.
   */
  readonly save: (keys: readonly string[]) => Promise<void>;
  readonly close?: () => void;
  readonly testID: string;
}

// Every row is this tall, so a drag's distance gives the number of rows passed.
const ROW_HEIGHT = 64;

const HINT = 'To reoder the list, hold and drag items up or down';

interface RowProps {
  readonly label: string;
  readonly index: number;
  readonly count: number;
  /**
   * `newIndex` follows the list view convention, not the plain final index.
   */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly testID: string;
}

interface DragHandleProps extends RowProps {
  /** How far the row is dragged, to draw it under the pointer; 0 once dropped. */
  readonly onDrag: (dy: number) => void;
}

/**
 * Turns a vertical drag into one reorder on release. While the finger moves it reports only the
 * distance, so the list itself changes once per drag.
 */
function DragHandle({ index, count, onReorder, onDrag, label, testID }: DragHandleProps) {
  // The gesture's state lives inside the created responder. Each move redraws the row, so building
  // a new one per render would lose the drag midway; it stays the same as long as the index, the
  // count and both callbacks do.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture to another view that asks for it during the drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, gesture) => onDrag(gesture.dy),
        // The system can still take the gesture away; the row then springs back and the order is
        // untouched.
        onPanResponderTerminate: () => onDrag(0),
        onPanResponderRelease: (_, gesture) => {
          // The offset is cleared first, otherwise the row would be drawn shifted from its new
          // place.
          onDrag(0);
          // Rounds to the nearest row: a drag of 100 is 1.56 rows and counts as 2, while 30 is
          // 0.47 and counts as none.
          const rows = Math.round(gesture.dy / ROW_HEIGHT);
          if (rows === 0) return;
          // With three rows, row 0 dragged by 130 passes 2 rows; `dropTarget` gives 3 and the row
          // ends at index 2.
          onReorder(index, dropTarget(index, rows, count));
        },
      }),
    [index, count, onReorder, onDrag],
  );
  return (
    // Said, not operated: the arrow buttons beside it move the row for the keyboard and screen readers.
    <View {...responder.panHandlers} role="img" accessible accessibilityLabel={label} style={styles.handle} testID={testID}>
      <ToveraIcon name="drag-handle" />
    </View>
  );
}

function TabRow({ label, index, count, onReorder, testID }: RowProps) {
  const texts = useAppLocalizations();
  // Kept per row, so a drag redraws the dragged row and not the whole list.
  const [dy, setDy] = useState(0);
  // The offset is a transform, which leaves the layout alone: the other rows stay put until the
  // drop. Down passes `index + 2` because `reorderTabs` takes one off a downward target; from row
  // 0, a target of 1 would leave the row where it is and 2 brings it to index 1. The outermost
  // arrows get no handler.
  return (
    <View style={[styles.row, dy !== 0 && { transform: [{ translateY: dy }], zIndex: 1 }]} role="listitem" testID={testID}>
      <View style={styles.card}>
        <ToveraListCard
          title={label}
          trailing={
            <View style={styles.trailing}>
              <ToveraIconButton
                icon={{ name: 'keyboard-arrow-up' }}
                label={`${texts.moveTabUp}: ${label}`}
                onPress={index > 0 ? () => onReorder(index, index - 1) : undefined}
                testID={`${testID}-up`}
              />
              <ToveraIconButton
                icon={{ name: 'keyboard-arrow-down' }}
                label={`${texts.moveTabDown}: ${label}`}
                onPress={index < count - 1 ? () => onReorder(index, index + 2) : undefined}
                testID={`${testID}-down`}
              />
              <DragHandle
                label={`${texts.dragToReorder}: ${label}`}
                index={index}
                count={count}
                onReorder={onReorder}
                onDrag={setDy}
                testID={`${testID}-handle`}
              />
            </View>
          }
        />
      </View>
    </View>
  );
}

/** A page that reorders a list of tab keys and stores the order on DONE; back stores nothing. */
export function TabOrderEditor({ title, defaults, load, save, close = popPage, testID }: TabOrderEditorProps) {
  const screen = useWindowDimensions();
  const themeData = useThemeData();
  const [keys, setKeys] = useState<readonly string[]>(defaults);
  const shown = useRef(true);

  // Runs again whenever `load` is a different function, and the result replaces moves not yet
  // stored. Callers should therefore pass a function that keeps its identity, such as one at
  // module level.
  useEffect(() => {
    shown.current = true;
    load().then(
      (stored) => {
        if (shown.current && stored) setKeys(stored);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [load]);

  // The updater form applies each move to the latest list, which allows the empty dependency list.
  // The callback's fixed identity in turn keeps the responders in `DragHandle` from being rebuilt.
  const onReorder = useCallback(
    (oldIndex: number, newIndex: number) => setKeys((current) => reorderTabs(current, oldIndex, newIndex)),
    [],
  );

  // Saves the order as shown, even when nothing was moved. Leaving the page while the save runs
  // skips `close`, which would otherwise act on a page already gone.
  const done = () => {
    save(keys).then(
      () => {
        if (shown.current) close();
      },
      () => undefined,
    );
  };

  return (
    <ToveraScaffold
      testID={testID}
      title={title}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <ToveraButton type="canvas" elevation={2} child="DONE" onPressed={done} testID={`${testID}-done`} />
      }
      body={
        <View style={[styles.body, { height: Math.max(0, screen.height - 110) }]}>
          <Text style={[toTextStyle(themeData.textTheme.bodyMedium), styles.hint]} numberOfLines={3}>
            {HINT}
          </Text>
          <View style={styles.list} role="list" testID={`${testID}-list`}>
            {keys.map((key, index) => (
              <TabRow
                // A key stored twice keeps its rows apart.
                key={keys.indexOf(key) === index ? key : `${key}#${index}`}
                label={key}
                index={index}
                count={keys.length}
                onReorder={onReorder}
                testID={`${testID}-row-${index}`}
              />
            ))}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  hint: { textAlign: 'center', padding: 8 },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  card: { marginHorizontal: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  handle: { padding: 8 },
});
