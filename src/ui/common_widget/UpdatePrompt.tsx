/*
 * Shows the update offer as a box with a title, a filled-in sentence and one button. The texts
 * come from the upgrader messages for the given language, and a press goes straight to the
 * caller's `onUpdate`, as the box keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { AppButtonInverse } from './AppButtonInverse';
import { CustomUpgraderMessages, fillUpgraderText } from './CustomUpgraderMessages';

/** The store's offer of a newer version; its only control is the update button. */
export function UpdatePrompt({
  installedVersion,
  languageCode,
  onUpdate,
}: {
  installedVersion: string;
  languageCode: string;
  onUpdate: () => void;
}) {
  // A plain function despite its capital letter: it returns the texts and is not rendered.
  const m = CustomUpgraderMessages(languageCode);
  // The body is a template, so it must be filled before display.
  const body = fillUpgraderText(m.body, {
    appName: 'Talvio',
    currentAppStoreVersion: '',
    currentInstalledVersion: installedVersion,
  });
  return (
    <View style={styles.box}>
      <Text style={[textSemiBold, styles.centre, { fontSize: 17 }]}>{m.title}</Text>
      <View style={{ height: 8 }} />
      <Text style={[textRegular, styles.centre, { fontSize: 13 }]}>{body}</Text>
      <View style={{ height: 16 }} />
      <AppButtonInverse label={m.buttonTitleUpdate} onPressed={onUpdate} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 14, padding: 20 },
  centre: { textAlign: 'center' },
});
