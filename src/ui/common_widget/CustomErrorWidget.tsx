import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/values/colors';

/** Shown in place of a view that failed to build; it knows nothing of the failure. */
export function CustomErrorWidget() {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.text}>Something is not right here...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.red, borderRadius: 4, elevation: 1 },
  text: { color: AppColors.white, fontWeight: 'bold', padding: 8 },
});
