/*
 * Lets the user put a list of tab keys into a new order and hands the result to the caller's
 * `save`. The editor holds the working order in state: it starts from the defaults, is replaced by
 * what `load` brings, and changes through `reorderTabs` on a drop or an arrow press. Rows report
 * moves as old and new index in the list view's convention, so arrows and drags share one path.
 * Nothing is stored until DONE is pressed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type GestureResponderHandlers } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { ROW_HOLD_MS, useRowDrag } from '@/pages/settings/models/row_drag';
import { reorderTabs } from '@/pages/settings/models/tab_order';
import { popPage } from '@/services/page_routes';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraIconButton } from '@/widgets/tovy_icon_button';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

/**
 * `load` should keep its identity between renders, since the loading effect depends on it: a new
 * function would load again and replace the moves made so far. `save` is called at DONE with the
 * order then on screen.
 */
export interface TabOrderEditorProps {
  readonly title: string;
  readonly defaults: readonly string[];
  /** The order to show, or undefined to keep the defaults. */
  readonly load: () => Promise<readonly string[] | undefined>;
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
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onHeld: (held: boolean) => void;
  readonly testID: string;
}

interface DragHandleProps {
  readonly label: string;
  readonly handlers: GestureResponderHandlers;
  readonly testID: string;
}

/**
 * The handlers come from the row's second `useRowDrag`. The handle lies deeper than the row, and
 * React Native asks the deepest view first, so a touch here starts the immediate drag and not the
 * row's timed hold.
 */
function DragHandle({ label, handlers, testID }: DragHandleProps) {
  return (
    // Said, not operated: the arrow buttons beside it move the row for the keyboard and screen readers.
    <View {...handlers} role="img" accessible accessibilityLabel={label} style={styles.handle} testID={testID}>
      <ToveraIcon name="drag-handle" />
    </View>
  );
}

function TabRow({ label, index, count, onReorder, onHeld, testID }: RowProps) {
  const texts = useAppLocalizations();
  const [dy, setDy] = useState(0);
  const [lifted, setLifted] = useState(false);
  // Kept stable because `useRowDrag` rebuilds its handlers and its hold state when a callback
  // changes. Picking a row up renders the whole list again, and a new function at that moment
  // would lose the drag in progress.
  const held = useCallback(
    (now: boolean) => {
      setLifted(now);
      onHeld(now);
    },
    [onHeld],
  );
  // A drop turns distance into rows: with 64 high rows, row 1 of 5 dragged 150 down gives
  // round(2.34) = 2, `dropTarget` reports 4, and `reorderTabs` takes one off to put the row at
  // index 3.
  const drag = { index, count, rowHeight: ROW_HEIGHT, onReorder, onDrag: setDy, onHeld: held };
  // The row is picked up by holding it; its handle picks it up at once.
  const rowDrag = useRowDrag({ ...drag, holdMs: ROW_HOLD_MS });
  const handleDrag = useRowDrag({ ...drag, holdMs: 0 });
  // The arrows use the same index convention as a drop. Down passes `index + 2` because a downward
  // target counts one past the new place: from row 1 the target 3 ends at 2. Up passes `index - 1`
  // as it is. The first row's up arrow and the last row's down arrow get no action.
  return (
    <View {...rowDrag} style={[styles.row, lifted && styles.lifted, dy !== 0 && { transform: [{ translateY: dy }] }]} role="listitem" testID={testID}>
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
              <DragHandle label={`${texts.dragToReorder}: ${label}`} handlers={handleDrag} testID={`${testID}-handle`} />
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

  useEffect(() => {
    // Set again on every run, because the ref outlives the cleanup below and would stay false
    // after the effect restarts.
    shown.current = true;
    load().then(
      (stored) => {
        // An undefined result keeps the defaults, and so does a failed load.
        if (shown.current && stored) setKeys(stored);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [load]);

  // A picked-up row moves, the list under it does not.
  const [dragging, setDragging] = useState(false);
  const onHeld = useCallback((held: boolean) => setDragging(held), []);

  // The updater form works on the latest order, so the callback needs no dependencies and stays
  // the same function while rows are dragged.
  const onReorder = useCallback(
    (oldIndex: number, newIndex: number) => setKeys((current) => reorderTabs(current, oldIndex, newIndex)),
    [],
  );

  // The page closes after the save has succeeded; a failed save leaves it open with the order
  // still on screen. If the user has gone back meanwhile, `shown` keeps `close` from popping
  // another page.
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
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.rows}
            scrollEnabled={!dragging}
            role="list"
            testID={`${testID}-list`}
          >
            {keys.map((key, index) => (
              <TabRow
                // A key stored twice keeps its rows apart.
                key={keys.indexOf(key) === index ? key : `${key}#${index}`}
                label={key}
                index={index}
                count={keys.length}
                onReorder={onReorder}
                onHeld={onHeld}
                testID={`${testID}-row-${index}`}
              />
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { overflow: 'hidden' },
  hint: { textAlign: 'center', padding: 8 },
  list: { flex: 1 },
  // The last row scrolls clear of the DONE button floating over the list's foot.
  rows: { paddingBottom: 88 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  // A picked-up row shows it follows the pointer.
  lifted: { opacity: 0.85, zIndex: 1 },
  card: { marginHorizontal: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  handle: { padding: 8 },
});
