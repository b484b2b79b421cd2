import { StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../../router/modals';
import { redirectToStore } from '../../../service/pushRouting';
import { checkForUpdate } from '../../../util/Utils';
import { AppColors } from '../../../values/colors';
import { textRegular, textSemiBold } from '../../../values/textStyles';
import { AppButtonInverse } from '../../common_widget/AppButtonInverse';
import {
  CustomUpgraderMessages,
  fillUpgraderText,
} from '../../common_widget/CustomUpgraderMessages';

function UpdatePrompt({
  installedVersion,
  close,
}: {
  installedVersion: string;
  close: () => void;
}) {
  const m = CustomUpgraderMessages(Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0]);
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
      <AppButtonInverse
        label={m.buttonTitleUpdate}
        onPressed={() => {
          redirectToStore().catch(() => {});
          close();
        }}
        backgroundColor={AppColors.primary}
        borderColor={AppColors.primary}
        textColor={AppColors.white}
      />
    </View>
  );
}

/**
 * When the store holds a newer version: a dimmed layer the user can tap away, and above it the
 * prompt, which only its update button closes. Nothing shows when the check fails.
 */
export async function checkForUpdateOnHome(
  isShown: () => boolean,
  installedVersion: Promise<string>,
): Promise<void> {
  let available = false;
  try {
    available = await checkForUpdate();
  } catch {
    return;
  }
  if (!available || !isShown()) return;
  const version = await installedVersion;
  void showDialog(() => <View />);
  void showDialog((close) => <UpdatePrompt installedVersion={version} close={() => close()} />, {
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 14, padding: 20 },
  centre: { textAlign: 'center' },
});
