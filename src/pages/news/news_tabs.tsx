import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlaceholderWidget } from '@/models/placeholder_widget';
import { DefaultTabController } from '@/widgets/tab_controller';
import { ToveraPageView } from '@/widgets/tovy_page_view';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';

export interface NewsTabsProps<T extends { readonly name?: string | null }> {
  readonly tabs: readonly T[];
  /** Changes when the tabs are another set; the new set starts on its first tab. */
  readonly resetKey: string;
  /** Shown when there is no tab at all. */
  readonly emptyText: string;
  readonly page: (tab: T) => ReactNode;
  readonly testID: string;
}

/** The news pages' tabs, each labelled with its name, over their pages; a tab's page goes when it leaves. */
export function NewsTabs<T extends { readonly name?: string | null }>({ tabs, resetKey, emptyText, page, testID }: NewsTabsProps<T>) {
  if (tabs.length === 0) return <PlaceholderWidget text={emptyText} />;
  return (
    <DefaultTabController key={resetKey} length={tabs.length}>
      <View style={styles.column}>
        {/* Only as tall as its tabs: the pages take the rest. */}
        <View>
          <ToveraTabBar
            tabs={tabs.map((tab, index) => (
              <ToveraTab key={index} icon={tab.name ?? ''} testID={`${testID}-tab-${index}`} />
            ))}
            testID={`${testID}-tab-bar`}
          />
        </View>
        <ToveraPageView
          pages={tabs.map((tab, index) => ({ key: `${index}`, page: page(tab), keepAlive: false }))}
          testID={`${testID}-page-view`}
        />
      </View>
    </DefaultTabController>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
