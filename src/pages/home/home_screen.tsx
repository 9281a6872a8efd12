import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { Auth } from '@/services/user_auth/auth';
import { toCssColor } from '@/services/theme/color_math';
import { useToveraTheme } from '@/services/theme/tovy_theme_provider';
import { ToveraButton } from '@/widgets/tovy_button';
import { ToveraScaffold } from '@/widgets/tovy_scaffold';

interface Props {
  readonly auth: Auth;
  readonly logoutCallback: () => void;
}

/** The signed-in page. */
export function HomeScreen({ logoutCallback }: Props) {
  const texts = useAppLocalizations();
  const theme = useToveraTheme();
  return (
    <ToveraScaffold
      testID="home-screen"
      body={
        <View style={styles.body}>
          <Text style={{ color: toCssColor(theme.foregroundColor) }}>{texts.fixtures}</Text>
          <ToveraButton type="canvas" elevation={8} onPressed={logoutCallback} testID="sign-out" child={texts.logout} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } });
