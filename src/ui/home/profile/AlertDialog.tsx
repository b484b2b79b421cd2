/*
 * Builds a modal alert from a title, a text and a list of actions, and opens it through
 * showDialog, whose promise it hands straight back. showDialog supplies the close callback, and
 * here the action buttons are what calls it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/router/modals';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';

export interface AlertAction {
  /**
   * Doubles as the React key of its button, so two actions in one alert need different labels.
   */
  label: string;
  onPress?: () => void;
}

/** A plain system-style alert: title, text and its actions; every action closes it first. */
export function showAlertDialog(
  title: string,
  text: string,
  actions: readonly AlertAction[],
): Promise<unknown> {
  return showDialog((close) => (
    <View style={styles.panel} accessibilityRole="alert">
      <Text style={[textSemiBold, styles.title]}>{title}</Text>
      <Text style={[textRegular, styles.text]}>{text}</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => {
              // The close is requested before the action runs, so an action that navigates or
              // opens another dialog starts after it. An action without onPress just dismisses the
              // alert.
              close();
              a.onPress?.();
            }}
          >
            <Text style={[textMedium, styles.action]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    alignSelf: 'stretch',
  },
  title: { fontSize: 18, marginBottom: 12 },
  text: { fontSize: 14, color: AppColors.fieldText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 20 },
  action: { fontSize: 14, color: AppColors.primary },
});
