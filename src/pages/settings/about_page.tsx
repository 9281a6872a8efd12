/*
 * Builds the about page: logo, app version, links to the product's pages, a disclaimer and a menu
 * entry for the licences. Its texts come from the localizations, its addresses from the build
 * settings, and the version from the device once the page is mounted. The version is the page's
 * only state; it is shown in the header and passed on to the licence page. Taps on links go
 * through `openAboutLink` and `mailto`, which swallow a failed launch, so the page needs no error
 * view of its own.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { Helper } from '@/models/helper';
import type { UserData } from '@/models/user_data';
import { deviceInfo } from '@/platform/device_info';
import { mailto, openAboutLink, sitePage, xHandle } from '@/pages/settings/about_links';
import { ChangeLogPage } from '@/pages/settings/change_log_page';
import { LicencePage } from '@/pages/settings/licence_page';
import { buildSettings } from '@/services/build_settings';
import { pushPage } from '@/services/page_routes';
import { toCssColor } from '@/services/theme/color_math';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { CustomPopupMenuButton } from '@/widgets/custom_popup_menu_button';
import { TextLogo } from '@/widgets/text_logo';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraExpansionTile } from '@/widgets/tovy_expansion_tile';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraListTile } from '@/widgets/tovy_list_tile';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

export interface AboutPageProps {
  readonly user: UserData;
}

/** The side of the logo square: three tenths of the content width, at most 150. */
export function aboutLogoSide(contentWidth: number): number {
  // A content width of 400 gives 120; from 500 on the side stays at 150, so 600 gives 150 and not
  // 180.
  return Math.min(contentWidth * 0.3, 150);
}

/** What the app is and who makes it, its version and changelog, its links and the licences it ships. */
export function AboutPage(_props: AboutPageProps) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  const themeData = useThemeData();
  const screen = useWindowDimensions();
  // The logo is sized from this content width, not from the raw screen width.
  const width = Helper.maxwidth(screen);
  const settings = buildSettings();
  // Empty until the package info arrives, and for good if reading it fails; the header then shows
  // "Ver. " with nothing after it.
  const [version, setVersion] = useState('');

  // Runs once per mount. `current` turns false on unmount, so an answer that comes later is
  // dropped and sets no state on a page that has gone. A failed read is swallowed, as the rest of
  // the page does not depend on it.
  useEffect(() => {
    let current = true;
    deviceInfo()
      .packageInfo()
      .then((info) => current && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  // Uses the version known when the entry is chosen, so a licence page opened before the package
  // info has arrived is given an empty one and is not updated afterwards.
  const showLicenses = () => pushPage(<LicencePage appName={texts.brisvale} version={version} />, 'material');
  const body = toTextStyle(themeData.textTheme.bodyMedium);
  // Two properties for one effect: the first hides the logo from the screen reader on iOS, the
  // second hides it and everything inside it on Android. It is spread on the outer view, so the
  // icon and the text logo need nothing themselves.
  const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

  return (
    <ToveraScaffold
      title={texts.about}
      testID="about-page"
      actions={[
        <CustomPopupMenuButton<'licenses'>
          key="menu"
          icon={<ToveraIcon name="more-vert" />}
          itemBuilder={() => [{ value: 'licenses', child: texts.licenses, testID: 'about-licenses' }]}
          onSelected={showLicenses}
          accessibilityLabel={texts.licenses}
          testID="about-menu"
        />,
      ]}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.logo} {...hidden}>
            <AnimatedAppIcon size={aboutLogoSide(width)} />
            <View style={{ width: width * 0.5, height: Helper.setHeight(screen, { factor: 0.1 }) }}>
              <TextLogo width={width * 0.5} height={Helper.setHeight(screen, { factor: 0.1 })} />
            </View>
          </View>

          <View style={[styles.card, { backgroundColor: toCssColor(theme.cardThemeColor) }]} testID="about-header">
            <ToveraListTile
              leading={<ToveraIcon name="history" />}
              title={`Ver. ${version}`}
              trailing={
                <ToveraButton
                  child={texts.changelog}
                  dense
                  type="canvas"
                  elevation={0}
                  onPressed={() => Helper.slideToPage(<ChangeLogPage />)}
                  testID="about-changelog"
                />
              }
              testID="about-version"
            />
            <ToveraListTile
              leading={<ToveraIcon set="ionicons" name="logo-twitter" />}
              title={texts.brisvaleAppOnTwitter}
              subtitle={xHandle(settings.xProfile)}
              onTap={() => void openAboutLink(settings.xProfile)}
              testID="about-x"
            />
            <ToveraListTile
              leading={<ToveraIcon name="language" />}
              title={settings.webAddress}
              onTap={() => void openAboutLink(settings.webAddress)}
              testID="about-web"
            />
          </View>

          <ToveraListCard
            leading={<ToveraIcon name="mail-outline" />}
            title={`${texts.craftedInIrelandBy}\n${texts.orlenda}\n${settings.contactAddress}`}
            subtitle={texts.yourFeedbackWillBeAppreciated}
            expanded
            onTap={() => void mailto(settings.contactAddress)}
            testID="about-credits"
          />
          <ToveraListCard
            leading={<ToveraIcon name="shield" />}
            title={texts.privacyPolicy}
            onTap={() => void openAboutLink(sitePage(settings.webAddress, '/privacy-policy-app/'))}
            testID="about-privacy"
          />
          <ToveraListCard
            leading={<ToveraIcon name="security" />}
            expanded
            testID="about-disclaimer"
            title={
              <ToveraExpansionTile title={texts.disclaimer} testID="about-disclaimer-tile">
                <Text style={[body, styles.justified]} numberOfLines={100}>
                  {`${texts.brisvaleAppIsaFootballDataGuideWithMatchSchedulesForOfficialTV}\n\n${texts.pleaseNoteTheUseOfEachOfTheEuropeanCategoriesAndTheirGoverningBodiesTrademarksAndLogosAreRegisteredTrademarksOfTheRespectiveOwnersTheUseInThisAppIsForReferenceOnlyAndDoesNotImplyAnyConnectionOrRelationship}`}
                </Text>
                <ToveraButton
                  child={texts.learnMore}
                  type="canvas"
                  elevation={8}
                  onPressed={() => void openAboutLink(sitePage(settings.webAddress, '/disclaimer/'))}
                  style={styles.learnMore}
                  testID="about-learn-more"
                />
              </ToveraExpansionTile>
            }
          />
          <ToveraListCard title={<Text style={[body, styles.centred]}>{texts.copywriteOrlenda}</Text>} testID="about-rights" />
        </ScrollView>
      }
    />
  );
}

/**
 * The column fills the screen up to 900 and is centred beyond that. `card` clips its content, so
 * the backgrounds of the rows inside follow the rounded corners. `centred` stretches the text over
 * the card's width, as centring has no visible effect on a text only as wide as its words.
 */
const styles = StyleSheet.create({
  column: { padding: 8, gap: 8, width: '100%', maxWidth: 900, alignSelf: 'center' },
  logo: { alignItems: 'center', gap: 8 },
  card: { borderRadius: 16, overflow: 'hidden' },
  justified: { textAlign: 'justify' },
  learnMore: { marginTop: 16 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
});
