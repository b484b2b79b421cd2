import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The floor the app's first paint is measured against: one view and one text.
function Bare() {
  return (
    <View testID="bare" style={styles.page}>
      <Text style={styles.text}>Talvio</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Bare);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#00C4B4', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 32 },
});
