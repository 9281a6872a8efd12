/*
 * Shows the app's name, version and icon above a scrolling list of packages and their licences.
 * The entries come from the caller or, failing that, from the generated list. Each row starts with
 * the short licence identifier, and a tap swaps it for the full text and back, tracked by a set of
 * open keys.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Helper } from '@/models/helper';
import { shippedLicences, type LicenceEntry } from '@/pages/settings/models/licences';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';
import { decorativeImage } from '@/widgets/hidden_from_assistive_tech';

const appIcon = require('../../../assets/icons/app_icon.svg');

export interface LicencePageProps {
  readonly appName: string;
  readonly version: string;
  /** Tests hand in a short list. */
  readonly entries?: readonly LicenceEntry[];
}

/** The side of the app icon: a fifth of the content width, at most 100. */
export function licenceIconSide(contentWidth: number): number {
  // A content width of 360 gives 72; 800 would give 160 and is held at 100.
  return Math.min(contentWidth * 0.2, 100);
}

/** The app's name, version and icon, then every shipped package with its licence; a tap shows the text. */
export function LicencePage({ appName, version, entries }: LicencePageProps) {
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  // Kept between renders, so opening a row does not build the whole list again.
  const list = useMemo(() => entries ?? shippedLicences(), [entries]);
  // Holds name@version keys rather than positions, so two versions of one package open and close
  // separately, and several rows can be open together.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const side = licenceIconSide(Helper.maxwidth(screen));
  const toggle = (key: string) =>
    setOpen((current) => {
      const next = new Set(current);
      // Set.delete returns true when it removed the key, so one call both tests and closes; the
      // key is added only if it was absent. The change goes into a copy because React skips an
      // update that returns the same set.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const header = (
    <View style={styles.header} testID="licence-header">
      <Image source={appIcon} style={{ width: side, height: side }} contentFit="contain" {...decorativeImage} />
      <Text style={toTextStyle(themeData.textTheme.titleLarge)} role="heading" aria-level={2}>
        {appName}
      </Text>
      <Text style={toTextStyle(themeData.textTheme.bodyMedium)} testID="licence-version">{`v${version}`}</Text>
    </View>
  );

  return (
    <ToveraScaffold
      title={appName}
      testID="licence-page"
      body={
        <FlatList
          data={list}
          keyExtractor={(entry) => `${entry.name}@${entry.version}`}
          ListHeaderComponent={header}
          contentContainerStyle={styles.list}
          initialNumToRender={20}
          renderItem={({ item }) => {
            // Must be built in the same form toggle stores. The row callback reads the open set,
            // and being new after a tap it makes FlatList draw the rows again; a fixed callback
            // would need extraData for that.
            const key = `${item.name}@${item.version}`;
            // An entry whose text is empty keeps showing its identifier even when open.
            const shown = open.has(key);
            return (
              <ToveraListCard
                color={theme.alternateCardColor}
                title={`${item.name} ${item.version}`}
                subtitle={
                  shown && item.text !== '' ? (
                    <Text style={toTextStyle(themeData.textTheme.bodySmall)}>{item.text}</Text>
                  ) : (
                    item.licence
                  )
                }
                onTap={() => toggle(key)}
                testID={`licence-${item.name}`}
              />
            );
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  list: { paddingHorizontal: 8, paddingBottom: 16, gap: 8 },
});
