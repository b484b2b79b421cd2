import { View } from 'react-native';

import { showDialog } from '@/router/modals';
import { redirectToStore } from '@/service/storePage';
import { checkForUpdate } from '@/util/Utils';
import { UpdatePrompt } from '@/ui/common_widget/UpdatePrompt';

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
  void showDialog(
    (close) => (
      <UpdatePrompt
        installedVersion={version}
        languageCode={Intl.DateTimeFormat().resolvedOptions().locale.split('-')[0]}
        onUpdate={() => {
          redirectToStore().catch(() => {});
          close();
        }}
      />
    ),
    {
      dismissible: false,
    },
  );
}
