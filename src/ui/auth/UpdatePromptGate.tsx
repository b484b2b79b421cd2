import { useEffect, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { showDialog } from '@/router/modals';
import { checkForUpdate } from '@/util/Utils';
import { settings } from '@/values/settings';
import { UpdatePrompt } from '@/ui/common_widget/UpdatePrompt';

function openStorePage() {
  const url = settings().storeUrl;
  if (url !== '') Linking.openURL(url).catch(() => {});
}

// one prompt per process: it cannot be closed, so a second page must not stack another
let prompting = false;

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
        void showDialog(
          () => (
            <UpdatePrompt
              installedVersion={installedVersion}
              languageCode="en"
              onUpdate={openStorePage}
            />
          ),
          {
            dismissible: false,
          },
        ).finally(() => {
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
