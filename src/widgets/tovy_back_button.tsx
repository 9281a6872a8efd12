/*
 * A transparent icon button that takes the user back one page. It works both inside a React
 * Navigation screen and outside one, choosing the way back at the moment of the tap.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { EdgeInsets } from '@/services/theme/edge_insets';
import { popPage } from '@/services/page_routes';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraIcon } from '@/widgets/tovy_icon';

/** A thin left chevron that closes the page when there is one to go back to. */
export function ToveraBackButton() {
  // Read from the context directly because `useNavigation` throws where there is no navigator;
  // here the value is simply undefined.
  const navigation = useContext(NavigationContext);
  const texts = useAppLocalizations();
  const goBack = () => {
    // Inside a navigator with no earlier page, the tap does nothing.
    if (!navigation) popPage();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <ToveraButton
      type="transparent"
      elevation={0}
      dense={false}
      padding={EdgeInsets.all(16)}
      icon={<ToveraIcon set="ionicons" name="chevron-back" style={styles.chevron} />}
      onPressed={goBack}
      testID="back-button"
      accessibilityLabel={texts.back}
    />
  );
}

const styles = StyleSheet.create({
  chevron: { transform: [{ translateX: -1 }] },
});
