import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands for an area whose screens are not built yet, so the root's decision stays visible. */
export function AreaPlaceholder({ area, title }: { area: string; title: string }) {
  return (
    <View style={styles.page} testID={`area-${area}`}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
