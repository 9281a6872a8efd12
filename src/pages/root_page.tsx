import { StyleSheet, Text, View } from 'react-native';

/** The page behind "/" once the splash is gone. */
export function RootPage() {
  return (
    <View style={styles.page} testID="root-page">
      <Text style={styles.title}>Veltrin</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#14141c' },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
});
