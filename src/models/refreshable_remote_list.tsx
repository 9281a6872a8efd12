import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { useRefreshableRemote } from '@/models/use_refreshable_remote';
import { toCssColor } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ReloadAction } from '@/widgets/reload_action';
import { usePageShown } from '@/widgets/use_page_shown';

export interface RefreshableRemoteListProps<T, Item> {
  readonly load: () => Promise<T>;
  /** What the list is for; a new key reads again. */
  readonly requestKey: string;
  /** The rows of a reply, in the order shown. */
  readonly rows: (reply: T) => readonly Item[];
  readonly renderItem: ListRenderItem<Item>;
  readonly keyExtractor: (item: Item, index: number) => string;
  /** Said when the request failed, beside the button that asks again. */
  readonly errorText: string;
  /** Said when the reply holds no rows. */
  readonly emptyText: string;
  /** Prefix of the test ids: "<prefix>-list", "-error", "-empty", "-reload". */
  readonly testID: string;
}

/**
 * A tab's list read from the service: loading, empty, failed with another try, or the rows,
 * with pull to refresh (a button in the browser). The request waits until the tab is first shown,
 * as a pager builds the tabs beside the shown one ahead of time.
 */
export function RefreshableRemoteList<T, Item>(props: RefreshableRemoteListProps<T, Item>) {
  return usePageShown() ? <LoadedList {...props} /> : <LoaderWidget />;
}

function LoadedList<T, Item>({ load, requestKey, rows, renderItem, keyExtractor, errorText, emptyText, testID }: RefreshableRemoteListProps<T, Item>) {
  const theme = useToveraTheme();
  const { remote, shown, refreshing, refresh } = useRefreshableRemote(load, requestKey);
  const items = useMemo(() => (shown === undefined ? [] : rows(shown)), [shown, rows]);

  let status = null;
  if (shown === undefined) {
    status =
      remote.state === 'error' ? (
        <View testID={`${testID}-error`}>
          <PlaceholderWidget text={errorText} onRetry={remote.reload} />
        </View>
      ) : (
        <LoaderWidget />
      );
  } else if (items.length === 0) {
    status = (
      <View testID={`${testID}-empty`}>
        <PlaceholderWidget text={emptyText} />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={
        <>
          {shown === undefined ? null : (
            <View style={styles.reload}>
              <ReloadAction onReload={refresh} testID={`${testID}-reload`} />
            </View>
          )}
          {status}
        </>
      }
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[toCssColor(theme.primaryColor)]}
          tintColor={toCssColor(theme.primaryColor)}
        />
      }
      initialNumToRender={8}
      testID={`${testID}-list`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 8, paddingBottom: 24 },
  reload: { alignItems: 'flex-end' },
});
