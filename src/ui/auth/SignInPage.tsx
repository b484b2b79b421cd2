/*
 * Lets a user sign in with an e-mail address or a user name, and offers password reset and sign-up
 * from the same page. On first render the page prepares its request data, text holders and store
 * once, and fills in the remembered address if the database says so. Pressing the login button or
 * finishing the password field validates the form and then hands the texts, the request data and
 * the tick to the login flow. The reset runs apart from this, in a sheet that gives way to an
 * information dialog once the request was accepted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { showDialog, showSheet } from '@/router/modals';
import { SignUpRoute, type SignInRoute } from '@/router/routes';
import { loader } from '@/util/loader';
import { useScale } from '@/values/scale';
import { TextHolder } from '@/util/TextHolder';
import { AppColors } from '@/values/colors';
import { accountTextFilters } from '@/values/inputRules';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import { emailValidator, passwordValidator, userNameValidator } from '@/values/validators';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AppForm, useFormController } from '@/ui/common_widget/AppForm';
import { AppTextField } from '@/ui/common_widget/AppTextField';
import { BackButtonWidget } from '@/ui/common_widget/BackButtonWidget';
import { ForgotMailBottomSheet } from '@/ui/common_widget/ForgotMailBottomSheet';
import { TitleWSubtitleWidget } from '@/ui/common_widget/TitleWSubtitleWidget';
import { AuthCheckBox } from './AuthCheckBox';
import { PasswordEye } from '../common_widget/PasswordEye';
import { RequestData } from './requestData';
import { ResetPasswordInfoDialog } from './ResetPasswordInfoDialog';
import { requestPasswordReset, submitLogin } from './signInFlow';
import { signinStore } from './signinStore';
import { UpdatePromptGate } from './UpdatePromptGate';

/**
 * One field takes both kinds of identifier, and the '@' decides which rule applies. 'ann@' is
 * judged as an address and refused as invalid, 'ann' passes as a user name, and an empty text
 * falls to the user name rule.
 */
const identifierValidator = (text: string) =>
  text.includes('@') ? emailValidator(text) : userNameValidator(text);

export function getRestPasswordInfoDialog(): void {
  void showDialog((close) => <ResetPasswordInfoDialog close={() => close()} />);
}

/** Opens the forgot-mail sheet; it stays open until a reset mail was accepted. */
export function getForgotBottomSheet(title: string, subtitle: string): void {
  const store = signinStore();
  void showSheet((close) => (
    <ForgotMailBottomSheet
      title={title}
      subtitle={subtitle}
      onBack={() => close()}
      onVerify={(email) => {
        // The sheet is not closed while the request is running; what happens next depends on the
        // result passed to the callback.
        void requestPasswordReset(store, email).then((sent) => {
          // After a refusal the sheet stays open with the typed address, so the user can correct
          // it and try again.
          if (!sent) return;
          // The sheet is closed before the dialog opens, so the dialog does not end up on top of
          // it.
          close();
          getRestPasswordInfoDialog();
        });
      }}
    />
  ));
}

export const SignInPage = observer(function SignInPage(_props: PageProps<SignInRoute>) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const store = signinStore();
  const formKey = useFormController();
  const emailNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  // Starts unticked even when a remembered address is filled in, so remembering has to be chosen
  // again at each sign-in.
  const [isRememberChecked, setRememberChecked] = useState(false);
  // The initializer runs once per opening, so the request data and both text holders keep their
  // identity across renders. Creating them in the component body would lose the typed text at the
  // next render.
  const [page] = useState(() => {
    const data = new RequestData();
    data.getFcmToken();
    const emailController = new TextHolder();
    const passwordController = new TextHolder();
    // Like the token and address calls around it, this is started without waiting, so the page can
    // appear at once. The same data object later goes to submitLogin.
    void data.getAppVersion();
    // An overlay that is still showing from an earlier page would cover the form, so it is taken
    // down as the page opens.
    loader.hide();
    store.initFields();
    // This happens before the fields are drawn, so the address is there from the first frame. With
    // no stored user, or one without an address, the fallback text is used.
    if (appDB.isRemember) emailController.setText(appDB.userOrNull?.email ?? '');
    void data.setIpv4();
    return { data, emailController, passwordController };
  });

  // Counterpart of the initFields call above: the store's fields are released when the page goes
  // away.
  useEffect(() => () => store.disposeFields(), [store]);

  // Shared by the login button and the password field's submit action, so both ways pass the same
  // check.
  const onLogin = () => {
    // A failed check shows its messages at the fields and ends here, before any request. With
    // 'ann' and the 7-character 'Abcdefg', for instance, nothing is sent.
    if (!formKey.validate()) return;
    // The texts are read from the holders at this moment and not from render state, so they are
    // the latest ones typed.
    void submitLogin(store, page.data, {
      identifier: page.emailController.text,
      password: page.passwordController.text,
      isRememberChecked,
    });
  };

  // The password's visibility is kept in the store; since the page is an observer, a press on the
  // eye redraws both the field and the icon. The whole page sits inside UpdatePromptGate.
  return (
    <UpdatePromptGate>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <TapToHideKeyboard>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(30) }}
          >
            <BackButtonWidget backgroundColor={AppColors.white} iconColor={AppColors.black} />
            <View style={{ height: s.h(20) }} />
            <TitleWSubtitleWidget title={locale.txtwelcomeToYourJourneyToFluency} subtitle="" />
            <View style={{ height: s.h(30) }} />
            <AppForm controller={formKey}>
              <AppTextField
                testID="signin-identifier"
                label={locale.lblemailAddressOrUsername}
                hint={locale.hintenterYourEmailOrUsername}
                textHolder={page.emailController}
                focus={emailNode}
                nextFocus={passwordNode}
                filters={accountTextFilters}
                validator={identifierValidator}
              />
              <View style={{ height: s.h(10) }} />
              <AppTextField
                testID="signin-password"
                label={locale.lblpassword}
                hint={locale.hintenterYourPassword}
                textHolder={page.passwordController}
                focus={passwordNode}
                submitAction="done"
                onSubmit={onLogin}
                obscure={!store.isPassVisible}
                filters={accountTextFilters}
                validator={passwordValidator}
                suffixIcon={
                  <PasswordEye
                    testID="signin-eye"
                    shown={store.isPassVisible}
                    onPress={() => store.onPasswordToggle()}
                  />
                }
              />
            </AppForm>
            <View style={styles.row}>
              <View style={styles.rememberRow}>
                <AuthCheckBox
                  testID="signin-remember"
                  label={locale.txtrememberMe}
                  checked={isRememberChecked}
                  onToggle={() => setRememberChecked((v) => !v)}
                />
                <Text style={[textRegular, { fontSize: s.spMin(14), marginLeft: 8 }]}>
                  {locale.txtrememberMe}
                </Text>
              </View>
              <Pressable
                accessibilityRole="link"
                onPress={() =>
                  getForgotBottomSheet(
                    locale.txtforgotPassword,
                    locale.txtpleaseEnterYourEmailAddressToResetYourPassword,
                  )
                }
              >
                <Text style={[textMedium, styles.link, { fontSize: s.spMin(14) }]}>
                  {locale.txtforgotPassword}
                </Text>
              </Pressable>
            </View>
            <View style={{ height: s.h(30) }} />
            <AppButtonInverse testID="signin-login" label={locale.btnlogin} onPressed={onLogin} />
            <View style={{ height: s.h(24) }} />
            <View style={styles.centreRow}>
              <Text style={[textRegular, { fontSize: s.spMin(14) }]}>
                {`${locale.txtdontHaveAnAccount} `}
              </Text>
              <Pressable
                accessibilityRole="link"
                onPress={() => void router().push(new SignUpRoute({ isFromSignIn: false }))}
              >
                <Text style={[textSemiBold, styles.link, { fontSize: s.spMin(14) }]}>
                  {locale.txtsignUp}
                </Text>
              </Pressable>
            </View>
          </ScrollView>
        </TapToHideKeyboard>
      </View>
    </UpdatePromptGate>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
});
