import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The one blank page with a centred spinner, shared by both roots. */
export function LoadingScreen() {
  return (
    <View style={styles.page} testID="loading-screen" role="main">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
