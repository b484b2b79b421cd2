import { StyleSheet, Text, View } from 'react-native';

/** What start-up shows when the saved data cannot be opened; its styles are built only then. */
export function StartupFailed() {
  return (
    <View style={styles.failed} testID="startup-failed">
      <Text style={styles.title}>Talvio could not start</Text>
      <Text style={styles.body}>
        The app's saved data could not be opened. Please close the app and open it again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '#1F2937',
    marginBottom: 12,
    textAlign: 'center',
  },
  body: { fontSize: 15, color: '#4B5563', textAlign: 'center' },
});
