import { useEffect, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../router/modals';
import {
  CustomUpgraderMessages,
  fillUpgraderText,
} from '../../ui/common_widget/CustomUpgraderMessages';
import { checkForUpdate } from '../../util/Utils';
import { settings } from '../../values/settings';
import { textRegular, textSemiBold } from '../../values/textStyles';
import { AppButtonInverse } from '../common_widget/AppButtonInverse';
import { AppColors } from '../../values/colors';

// one prompt per process: it cannot be closed, so a second page must not stack another
let prompting = false;

function UpdatePrompt({ installedVersion }: { installedVersion: string }) {
  const m = CustomUpgraderMessages('en');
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
          const url = settings().storeUrl;
          if (url !== '') Linking.openURL(url).catch(() => {});
        }}
        backgroundColor={AppColors.primary}
        borderColor={AppColors.primary}
        textColor={AppColors.white}
      />
    </View>
  );
}

/** Wraps a page: when the store offers a newer version, a prompt that cannot be dismissed asks to update. */
export function UpdatePromptGate({
  children,
  installedVersion = '',
}: {
  children: ReactNode;
  installedVersion?: string;
}) {
  useEffect(() => {
    let live = true;
    checkForUpdate()
      .then((available) => {
        if (!available || !live || prompting) return;
        prompting = true;
        void showDialog(() => <UpdatePrompt installedVersion={installedVersion} />, {
          dismissible: false,
        }).finally(() => {
          prompting = false;
        });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [installedVersion]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 20 },
  centre: { textAlign: 'center' },
});
