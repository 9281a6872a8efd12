/*
 * Lays shared widgets out on one scrolling page in titled sections, a few of them wired up so that
 * they can be tried. Colours come from the current theme and two accessibility labels from the
 * localizations, while the sample texts are written in place. Dialogs and the menu's snack bar are
 * not rendered by the page itself: they go through ToveraOverlay and ToveraMessage. The only state
 * held here is the flag behind the sliding card.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { LoaderWidget } from '@/models/loader_widget';
import { PlaceholderWidget } from '@/models/placeholder_widget';
import { Helper } from '@/models/helper';
import { AnimatedShiftedPosition } from '@/services/animations/animated_shifted_position';
import { Offset } from '@/services/animations/curves';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { toTextStyle } from '@/services/theme/tovy_text_style';
import { useThemeData, useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraMessage } from '@/services/tovy_message';
import { AnimatedAppIcon } from '@/widgets/animated_app_icon';
import { CustomPopupMenuButton } from '@/widgets/custom_popup_menu_button';
import { DefaultSpacer } from '@/widgets/default_spacer';
import { DefaultTabController } from '@/widgets/tab_controller';
import { TextLogo } from '@/widgets/text_logo';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraCircleAvatar } from '@/widgets/tovy_circle_avatar';
import { DialogAnimationType, ToveraDialog } from '@/widgets/tovy_dialog';
import { ToveraIcon } from '@/widgets/tovy_icon';
import { ToveraListCard } from '@/widgets/tovy_list_card';
import { ToveraListTile } from '@/widgets/tovy_list_tile';
import { ToveraOverlay } from '@/widgets/tovy_overlay';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';
import { ToveraTab } from '@/widgets/tovy_tab';
import { ToveraTabBar } from '@/widgets/tovy_tab_bar';

/**
 * Puts a themed heading and a half spacer above its children. It gives the children no layout of
 * their own, so samples that should sit side by side are wrapped in a View with the row style by
 * the caller.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const themeData = useThemeData();
  return (
    <View style={styles.section}>
      <Text style={toTextStyle(themeData.textTheme.titleMedium)}>{title}</Text>
      {DefaultSpacer.verticalHalf}
      {children}
    </View>
  );
}

/**
 * Uses no hooks, so press handlers can call it directly. The buttons are made by counting up to
 * actionCount and labelled from 1: a count of 2 gives "Action 1" and "Action 2", and 0 would give
 * an empty list. The index serves as the key because the list is built once per call and never
 * reordered.
 */
function showDialog(type: DialogAnimationType, actionCount: number) {
  // The overlay passes in the close function, and every action calls it with no argument, so
  // nothing reports which button was pressed. Wrapping it in an arrow keeps any press argument
  // from reaching close. The void drops the return value, as nothing here waits for the dialog to
  // end.
  void ToveraOverlay.showDialog((close) => (
    <ToveraDialog
      title="Disclaimer"
      content="Betting odds are shown for information only. Please gamble responsibly."
      animationType={type}
      actions={Array.from({ length: actionCount }, (_, i) => (
        <ToveraButton key={i} type="canvas" elevation={8} dense child={`Action ${i + 1}`} onPressed={() => close()} />
      ))}
    />
  ));
}

/** Every shared component on one page, to look at them in the browser. Development builds only. */
export function ComponentGallery() {
  // The hooks run before the __DEV__ check because React needs the same hooks in the same order on
  // every render.
  const theme = useToveraTheme();
  const texts = useAppLocalizations();
  // False leaves the card at Offset.zero; true shifts it by Offset(-1, 0), one card width to the
  // left. The toggle flips the previous value through an updater, so two quick presses bring it
  // back to where it was.
  const [hidden, setHidden] = useState(false);
  // In a production bundle __DEV__ is false and the page renders nothing, even if something still
  // navigates to it.
  if (!__DEV__) return null;

  // The controller's length of 5 is written by hand and has to match the five tab labels, so
  // change both together. Its initialIndex counts from 0, which makes 1 open on "Today". The
  // labels are also the keys and must stay unique. The second avatar points at the reserved
  // .invalid domain, which never resolves, so it shows how a failed picture looks. The web test
  // finds the dialog button by its exact text "Slide, 2". A menu pick made while the message key
  // holds no instance is dropped by the optional call.
  return (
    <ToveraScaffold
      title="Component gallery"
      actions={[
        <CustomPopupMenuButton<string>
          key="menu"
          icon={<ToveraIcon name="more-vert" />}
          accessibilityLabel={texts.more}
          itemBuilder={() => [
            { value: 'en', child: 'English' },
            { value: 'cs', child: 'Čeština' },
            { value: 'ja', child: '日本語' },
          ]}
          onSelected={(value) => ToveraMessage.globalKey.current?.showSnackBar({ content: `Picked ${value}` })}
          testID="gallery-menu"
        />,
      ]}
      floatingActionButton={
        <ToveraButton
          type="canvas"
          elevation={8}
          color={theme.alternateCardColor}
          padding={EdgeInsets.all(16)}
          icon={<ToveraIcon name="calendar-today" color={theme.primaryColor} />}
          onPressed={() => Helper.showInSnackBar(theme)}
          accessibilityLabel={texts.calendar}
        />
      }
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <Section title="Tabs">
            <DefaultTabController length={5} initialIndex={1}>
              <ToveraTabBar
                padding={EdgeInsets.zero}
                tabs={['Yesterday', 'Today', 'Tomorrow', 'Sat 12', 'Sun 13'].map((label, i) => (
                  <ToveraTab
                    key={label}
                    icon={<ToveraIcon name="sports-soccer" />}
                    label={label}
                    cardColor={i === 0 ? theme.alternateCardColor : undefined}
                  />
                ))}
              />
            </DefaultTabController>
          </Section>
          <Section title="Buttons">
            <View style={styles.row}>
              <ToveraButton type="canvas" elevation={8} child="Canvas" />
              <ToveraButton type="canvas" elevation={8} color={theme.primaryColor} child="Primary" dense />
              <ToveraButton type="canvas" elevation={8} color={theme.alternateCardColor} child="Card" dense />
              <ToveraButton type="transparent" elevation={0} icon={<ToveraIcon name="share" />} child="Share" />
            </View>
          </Section>
          <Section title="Dialogs">
            <View style={styles.row}>
              <ToveraButton type="canvas" elevation={8} dense child="Bounce, 1" onPressed={() => showDialog(DialogAnimationType.bounce, 1)} />
              <ToveraButton type="canvas" elevation={8} dense child="Slide, 2" onPressed={() => showDialog(DialogAnimationType.slideIn, 2)} />
              <ToveraButton type="canvas" elevation={8} dense child="None, 3" onPressed={() => showDialog(DialogAnimationType.none, 3)} />
            </View>
          </Section>
          <Section title="List rows">
            <ToveraListCard
              title="Premier League"
              subtitle="England"
              leading={<ToveraIcon name="emoji-events" />}
              trailing={<ToveraIcon name="chevron-right" />}
              onTap={() => undefined}
            />
            {DefaultSpacer.verticalHalf}
            <ToveraListCard
              expanded
              color={theme.alternateCardColor}
              title="A very long title that wraps onto up to three lines when the row is expanded, and only then ends in an ellipsis because it keeps going and going"
            />
            {DefaultSpacer.verticalHalf}
            <ToveraListTile title="A plain tile with a title far too long for one line of this narrow gallery" />
          </Section>
          <Section title="Avatars">
            <View style={styles.row}>
              <ToveraCircleAvatar picture="https://picsum.photos/140" />
              <ToveraCircleAvatar picture="https://invalid.invalid/missing.jpg" testID="broken-avatar" />
            </View>
          </Section>
          <Section title="Shifted position">
            <ToveraButton type="canvas" elevation={8} dense child="Toggle" onPressed={() => setHidden((h) => !h)} />
            {DefaultSpacer.verticalHalf}
            <AnimatedShiftedPosition shift={hidden ? new Offset(-1, 0) : Offset.zero}>
              <ToveraListCard title="I slide by my own width" />
            </AnimatedShiftedPosition>
          </Section>
          <Section title="Loader and placeholder">
            <LoaderWidget />
            <PlaceholderWidget text="Sorry, no fixtures for this day." />
          </Section>
          <Section title="Splash parts">
            <View style={styles.centre}>
              <AnimatedAppIcon size={120} />
              <TextLogo />
            </View>
          </Section>
        </ScrollView>
      }
    />
  );
}

/**
 * The specific paddingBottom wins over the general padding, so the content ends with 96 of free
 * space instead of 16. Rows wrap, which keeps the wider groups of buttons within a narrow screen,
 * and the gap of 8 also separates the wrapped lines.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 96 },
  section: { marginBottom: 24 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  centre: { alignItems: 'center' },
});
