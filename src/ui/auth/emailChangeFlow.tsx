import type { CompleteProfileReq } from '@/data/model/account';
import { texts } from '@/core/api/texts';
import { showSheet } from '@/router/modals';
import { AddNewEmailPhoneBottomSheet } from '@/ui/common_widget/AddNewEmailPhoneBottomSheet';
import { showCustomAlertDialog } from '@/ui/common_widget/CustomAlertDialog';
import { OTPBottomSheet } from '@/ui/common_widget/OTPBottomSheet';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import type { SetupProfileStore } from '../common_widget/setupProfileStore';

export interface EmailChangePage {
  store: SetupProfileStore;
  /** The page's reload of the whole form from the service. */
  callGetUserProfile(): Promise<void>;
}

/** The six-digit code sheet; verify closes it before the action runs, the edit mark only closes it. */
export function getOtpBottomSheet(options: {
  title: string;
  emailOrNumber: string;
  onResend: (close: () => void) => void;
  onVerify: (code: string) => void;
}): Promise<unknown> {
  return showSheet((close) => (
    <OTPBottomSheet
      title={options.title}
      message={texts().txtpleaseEnterTheDigitVerificationCodeWeSentTo}
      address={options.emailOrNumber}
      codeLength={6}
      onEdit={() => close()}
      onResend={() => options.onResend(() => close())}
      onVerify={(code) => {
        close();
        options.onVerify(code);
      }}
    />
  ));
}

const emailOnly = (email: string): CompleteProfileReq => ({
  first_name: null,
  last_name: null,
  user_name: null,
  profile_image: null,
  email,
  country_code: null,
  flag: null,
  phone: null,
  gender: null,
  dob: null,
  lang: null,
  country: null,
  state: null,
  city: null,
  zip_code: null,
  timezone: null,
  description: null,
});

/**
 * The change of address by two codes: the current address proves itself first, then the new
 * one, and only then is the new address saved. Each failure stops at its own step: a failure
 * before the new-address sheet leaves no sheet open; one after it keeps that sheet open.
 */
export async function processEditEmail(page: EmailChangePage): Promise<void> {
  const { store } = page;
  const current = store.emailController.text;
  const sent = okReplyOrToast(
    await withLoader(() =>
      store.sendEmailOtp({ email: current, user_name: null, edit_email: '1', otp: null }),
    ),
  );
  if (!sent) return;
  void getOtpBottomSheet({
    title: 'Verify Your Old Email',
    emailOrNumber: current,
    onResend: (close) => {
      close();
      void processEditEmail(page);
    },
    onVerify: (code) => void verifyCurrent(page, current, code),
  });
}

async function verifyCurrent(page: EmailChangePage, current: string, code: string) {
  const verified = okReplyOrToast(
    await withLoader(() =>
      page.store.verifyEmailOtp({ email: current, user_name: null, edit_email: null, otp: code }),
    ),
  );
  if (!verified) return;
  let closeNewSheet: () => void = () => {};
  void showSheet((close) => {
    closeNewSheet = () => close();
    return (
      <AddNewEmailPhoneBottomSheet
        onVerify={(email) => void sendNewCode(page, email, () => closeNewSheet())}
      />
    );
  });
}

async function sendNewCode(page: EmailChangePage, email: string, closeNewSheet: () => void) {
  const sent = okReplyOrToast(
    await withLoader(() =>
      page.store.sendEmailOtp({ email, user_name: null, edit_email: null, otp: null }),
    ),
  );
  if (!sent) return;
  void getOtpBottomSheet({
    title: 'Verify Your New Email',
    emailOrNumber: email,
    // a fresh code to the same new address, in a fresh sheet
    onResend: (close) => {
      close();
      void sendNewCode(page, email, closeNewSheet);
    },
    onVerify: (code) => void verifyNew(page, email, code, closeNewSheet),
  });
}

async function verifyNew(
  page: EmailChangePage,
  email: string,
  code: string,
  closeNewSheet: () => void,
) {
  const verified = okReplyOrToast(
    await withLoader(() =>
      page.store.verifyEmailOtp({ email, user_name: null, edit_email: null, otp: code }),
    ),
  );
  if (!verified) return;
  closeNewSheet();
  await callEditEmail(page, email);
}

/** Saves the proven address alone, then reloads the form while the success dialog shows. */
export async function callEditEmail(page: EmailChangePage, email: string): Promise<void> {
  const saved = okReplyOrToast(
    await withLoader(() => page.store.updateUserProfile(emailOnly(email))),
  );
  if (!saved) return;
  void page.callGetUserProfile();
  void showCustomAlertDialog(texts().emailAddressVerificationSuccess, texts().btnOkay);
}
