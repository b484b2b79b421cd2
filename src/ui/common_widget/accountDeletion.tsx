import { showSheet } from '@/router/modals';
import { CustomBottomSheetAlert } from '@/ui/common_widget/CustomBottomSheetAlert';
import type { AccountDeletionStore } from './accountDeletionStore';
import { endSession } from './endSession';
import { okReplyOrToast, withLoader } from './outcome';

/** "Yes": only an OK reply of this call ends the session; otherwise the sheet stays open. */
export async function callDeleteAccount(store: AccountDeletionStore): Promise<void> {
  const reply = okReplyOrToast(
    await withLoader(() => store.deleteAccount({ delete_anyway: false })),
  );
  if (!reply) return;
  await endSession(reply.message);
}

/** The deletion question; "No" or a tap beside it closes it without a request. */
export function getDeleteAccBottomSheet(store: AccountDeletionStore): Promise<unknown> {
  return showSheet((close) => (
    <CustomBottomSheetAlert
      image="assets/svg/img_delete.svg"
      message="Are you sure you want to delete your account ?"
      onYes={() => void callDeleteAccount(store)}
      onNo={() => close()}
    />
  ));
}
