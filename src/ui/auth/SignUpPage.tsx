/*
 * Shows the sign-up form and hands a checked form to a flow object that talks to the service and
 * asks the page to open or close the code sheet. The typed texts live in holders created once per
 * page, while the eye, info and terms switches live in the shared sign-up store, which the
 * sub-components observe for themselves. Pressing Create runs the field rules, the password
 * comparison and the terms check in that order before a code is requested. The store's fields are
 * set up during the first render and disposed on unmount, and the flow is started and stopped by
 * the mount effect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appDB } from '@/core/locator/locator';
import { MyLocale, useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { showSheet } from '@/router/modals';
import { SignInRoute, WebViewWidgetRoute, type SignUpRoute } from '@/router/routes';
import { PushNotificationsManager } from '@/service/PushNotificationsManager';
import { AlertMessage } from '@/util/AlertMessage';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { useScale } from '@/values/scale';
import { TextHolder } from '@/util/TextHolder';
import { hideKeyboard } from '@/util/Utils';
import { AppColors } from '@/values/colors';
import { accountTextFilters, userNameFilters } from '@/values/inputRules';
import { settings } from '@/values/settings';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { emailValidator, passwordValidator } from '@/values/validators';
import { SvgAsset } from '@/widget/SvgAsset';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AppForm, useFormController } from '@/ui/common_widget/AppForm';
import { AppTextField } from '@/ui/common_widget/AppTextField';
import { BackButtonWidget } from '@/ui/common_widget/BackButtonWidget';
import { OTPBottomSheet } from '@/ui/common_widget/OTPBottomSheet';
import { TitleWSubtitleWidget } from '@/ui/common_widget/TitleWSubtitleWidget';
import { AuthCheckBox } from './AuthCheckBox';
import { PasswordEye } from '../common_widget/PasswordEye';
import { PasswordRules } from '../common_widget/passwordRules';
import { RequestData } from './requestData';
import { SignupFlow, type SignupForm } from './signupFlow';
import { signupStore } from './signupStore';
import { UpdatePromptGate } from './UpdatePromptGate';

/**
 * Catch handler for side work whose failure must not disturb sign-up: the notification permission,
 * the analytics event and the remember flag. Without it a failure would surface as an unhandled
 * rejection.
 */
const silent = () => {};

/**
 * The icon is 16 wide and high, and the hit slop adds 8 on each side, so the touch area is 32 by
 * 32.
 */
function Info({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Password rules"
      hitSlop={8}
      onPress={onPress}
    >
      <SvgAsset name="assets/svg/ic_info.svg" width={16} height={16} />
    </Pressable>
  );
}

/** The password and its repeat, each with its eye and its rules. */
const PasswordFields = observer(function PasswordFields({
  password,
  confirm,
  rules,
  passwordNode,
  confpasswordNode,
  onSubmit,
}: {
  password: TextHolder;
  confirm: TextHolder;
  /**
   * One instance per page, passed in so that it survives re-renders. Its validator serves the
   * first password field only; the repeat uses the plain passwordValidator.
   */
  rules: PasswordRules;
  passwordNode: RefObject<TextInput | null>;
  confpasswordNode: RefObject<TextInput | null>;
  /**
   * Runs on the keyboard's done action in the repeat field. The page passes the same handler as
   * the Create button, so both ways go through identical checks.
   */
  onSubmit: () => void;
}) {
  const locale = useLocale();
  // The visibility switches are read here, inside this component's own observer, so toggling an
  // eye or a rules hint re-renders these two fields and not the whole page.
  const store = signupStore();
  return (
    <>
      <AppTextField
        testID="signup-password"
        label={locale.lblpassword}
        labelAction={<Info onPress={() => store.onPasswordInfoToggle()} />}
        showPasswordRules={store.isPassInfoVisible}
        hint={locale.hintenterYourPassword}
        obscure={!store.isPassVisible}
        textHolder={password}
        focus={passwordNode}
        nextFocus={confpasswordNode}
        filters={accountTextFilters}
        validator={rules.validator}
        suffixIcon={
          <PasswordEye
            testID="signup-eye"
            shown={store.isPassVisible}
            onPress={() => store.onPasswordToggle()}
          />
        }
      />
      <AppTextField
        testID="signup-confirm"
        label={locale.lblconfirmPassword}
        labelAction={<Info onPress={() => store.onConfPasswordInfoToggle()} />}
        showPasswordRules={store.isConfPassInfoVisible}
        hint={locale.hintreenterYourPassword}
        obscure={!store.isConfPassVisible}
        textHolder={confirm}
        focus={confpasswordNode}
        submitAction="done"
        onSubmit={onSubmit}
        filters={accountTextFilters}
        validator={passwordValidator}
        suffixIcon={
          <PasswordEye
            testID="signup-confirm-eye"
            shown={store.isConfPassVisible}
            onPress={() => store.onConfPasswordToggle()}
          />
        }
      />
    </>
  );
});

/**
 * Only the box toggles the tick. The sentence beside it is plain text, and its nested part is a
 * link that opens the terms in a web view without changing the tick. The page reads termsChecked
 * on submit, not while rendering.
 */
const TermsRow = observer(function TermsRow() {
  const s = useScale();
  const locale = useLocale();
  const store = signupStore();
  return (
    <View style={styles.termsRow}>
      <AuthCheckBox
        testID="signup-terms"
        label={locale.labelIReadTerms}
        checked={store.termsChecked}
        onToggle={() => store.onTermsToggle()}
      />
      <Text style={[textRegular, styles.grow, { fontSize: s.spMin(13), marginLeft: 8 }]}>
        {`${locale.labelIReadTerms} `}
        <Text
          accessibilityRole="link"
          style={[textSemiBold, styles.link]}
          onPress={() =>
            void router().push(
              new WebViewWidgetRoute({
                title: 'Terms & Privacy Policy',
                url: settings().termsUrl,
              }),
            )
          }
        >
          {locale.labelTermsPolicy}
        </Text>
      </Text>
    </View>
  );
});

function SignInLink() {
  const s = useScale();
  const locale = useLocale();
  return (
    <View style={[styles.centreRow, { paddingVertical: s.h(14) }]}>
      <Text style={[textRegular, { fontSize: s.spMin(14) }]}>
        {`${locale.txtalreadyHaveAnAccount} `}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void router().push(new SignInRoute({ isFromSignup: true }))}
      >
        <Text style={[textSemiBold, styles.link, { fontSize: s.spMin(14) }]}>{locale.login}</Text>
      </Pressable>
    </View>
  );
}

/** The code sheet; Edit leads to the e-mail field, any other close gives the focus back. */
function openCodeSheet(
  locale: ReturnType<typeof useLocale>,
  sheet: {
    /**
     * A function rather than a string, so the address is read when the sheet is built and not when
     * the flow is created, at which point the field is still empty.
     */
    address: () => string;
    emailNode: RefObject<TextInput | null>;
    /**
     * Slot owned by the page. It holds the close function while the sheet is open and null
     * otherwise, which lets the flow close a sheet it did not build.
     */
    closeSheet: RefObject<(() => void) | null>;
    onResend: () => void;
    onVerify: (code: string) => void;
  },
): void {
  const { emailNode, closeSheet } = sheet;
  // Tells an Edit close from every other close. It is local to one call, so each new sheet starts
  // with false.
  let editing = false;
  void showSheet(
    (close) => {
      // Wrapped so that the caller in the flow closes the sheet without passing a result.
      closeSheet.current = () => close();
      return (
        <OTPBottomSheet
          title={locale.txtverifyYourEmail}
          message={locale.txtpleaseEnterTheDigitVerificationCodeWeSentTo}
          address={sheet.address()}
          codeLength={6}
          onEdit={() => {
            // Must be set before close(), because returnFocus reads it to choose where the focus
            // goes.
            editing = true;
            close();
          }}
          onResend={sheet.onResend}
          onVerify={sheet.onVerify}
        />
      );
    },
    { returnFocus: () => (editing ? emailNode.current : undefined) },
  ).then(() => {
    // After the sheet has gone, a late close request from the flow finds null and does nothing.
    closeSheet.current = null;
  });
}

export const SignUpPage = observer(function SignUpPage(_props: PageProps<SignUpRoute>) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const store = signupStore();
  const formKey = useFormController();
  const emailNode = useRef<TextInput>(null);
  const userNameNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  const confpasswordNode = useRef<TextInput>(null);
  // A ref, since opening or closing the sheet changes nothing that this page renders.
  const closeSheet = useRef<(() => void) | null>(null);

  // The initializer runs on the first render only, so the holders keep their text across
  // re-renders. No setter is taken, which keeps page the same object for the life of the component
  // and makes it a stable effect dependency.
  const [page] = useState(() => {
    const push = new PushNotificationsManager();
    // Not awaited: the form appears at once, whether or not the user answers the permission
    // question.
    push.requestPermission().catch(silent);
    // Takes a function instead of a token, so the token is fetched when the request data asks for
    // it.
    const data = new RequestData(() => push.getToken());
    data.getFcmToken();
    const fields = {
      emailController: new TextHolder(),
      userNameController: new TextHolder(),
      passwordController: new TextHolder(),
      confpasswordController: new TextHolder(),
    };
    void data.getAppVersion();
    // Has to happen before the password fields and the terms row first render, since they read
    // this shared store. The mount effect's cleanup makes the matching disposeFields call.
    store.initFields();
    return { data, rules: new PasswordRules(), ...fields };
  });

  // Takes a fresh snapshot of the texts at each call. The flow keeps the function from the first
  // render, which still gives current values because it reads through the holders in page.
  const form = (): SignupForm => ({
    email: page.emailController.text,
    userName: page.userNameController.text,
    password: page.passwordController.text,
  });

  // Created once, so the flow keeps its state between renders. The sheet callbacks mention flow
  // inside its own initializer; that works because they run only after useState has returned.
  const [flow] = useState(
    () =>
      new SignupFlow(
        store,
        {
          openCodeSheet: () =>
            openCodeSheet(locale, {
              address: () => page.emailController.text.trim(),
              emailNode,
              closeSheet,
              // The second argument tells a resend, true here, from the first request made by the
              // Create button, which passes false.
              onResend: () => void flow.sendCode(form(), true),
              onVerify: (code) => void flow.verify(form(), code),
            }),
          closeCodeSheet: () => closeSheet.current?.(),
        },
        page.data,
      ),
  );

  // Since flow and page never change, this starts the flow on mount and stops it on unmount for as
  // long as the store is the same instance. The flow is stopped before the store's fields are
  // disposed.
  useEffect(() => {
    flow.start();
    void page.data.setIpv4();
    // The event name comes from the loaded locale and falls back to CreateAcc when none is loaded
    // yet.
    FirebaseEventLogger.logEvent(MyLocale.loaded?.createAcc ?? 'CreateAcc').catch(silent);
    return () => {
      flow.stop();
      store.disposeFields();
    };
  }, [flow, page, store]);

  // Each check returns early, so one press reports one kind of problem: field errors first, then a
  // mismatch, then the terms. Only a press that passes all three reaches the repository.
  const onCreateAccount = () => {
    hideKeyboard();
    // Stands before the validation on purpose of order: even a press on an invalid form stores
    // false, and a test relies on that.
    appDB.setIsRemember(false).catch(silent);
    if (!formKey.validate()) return;
    // Reached only when both fields pass their own rules. For example Abcdef1! and Abcdef1? are
    // each valid, yet differ in the last character, so the toast shows and nothing is sent.
    if (page.passwordController.text !== page.confpasswordController.text) {
      void AlertMessage.show(locale.kpasswordAndConfirmPasswordDoesntMatch);
      return;
    }
    if (!store.termsChecked) {
      void AlertMessage.show(locale.kpleaseAcceptTermsAndConditionsAndPrivacyPolicy);
      return;
    }
    void flow.sendCode(form(), false);
  };

  // The back button and the sign-in link sit outside the scroll view and stay in place while the
  // form scrolls. Taps marked as handled reach a button even with the keyboard open, instead of
  // only closing it. Focus runs from e-mail to user name, password and repeat. The user name has
  // no validator, so it may stay empty and is then sent as an empty string.
  return (
    <UpdatePromptGate>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <TapToHideKeyboard>
          <View style={{ paddingHorizontal: s.w(20) }}>
            <BackButtonWidget backgroundColor={AppColors.white} iconColor={AppColors.black} />
          </View>
          <ScrollView
            style={styles.grow}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(20) }}
          >
            <View style={{ height: s.h(10) }} />
            <TitleWSubtitleWidget
              title={locale.txtcreateYourAccount}
              subtitle={locale.txtwelcomeToYourJourneyToFluency}
            />
            <View style={{ height: s.h(24) }} />
            <AppForm controller={formKey}>
              <AppTextField
                testID="signup-email"
                label={locale.lblemailAddress}
                hint={locale.hintenterYourEmail}
                keyboard="email"
                textHolder={page.emailController}
                focus={emailNode}
                nextFocus={userNameNode}
                filters={accountTextFilters}
                validator={emailValidator}
              />
              <AppTextField
                testID="signup-username"
                label={locale.lbluserName}
                hint={locale.hintUsernameOptional}
                keyboard="name"
                textHolder={page.userNameController}
                focus={userNameNode}
                nextFocus={passwordNode}
                filters={userNameFilters}
                suffixIcon={<SvgAsset name="assets/svg/ic_user.svg" width={20} height={20} />}
              />
              <PasswordFields
                password={page.passwordController}
                confirm={page.confpasswordController}
                rules={page.rules}
                passwordNode={passwordNode}
                confpasswordNode={confpasswordNode}
                onSubmit={onCreateAccount}
              />
            </AppForm>
            <TermsRow />
            <View style={{ height: s.h(24) }} />
            <AppButtonInverse
              testID="signup-create"
              label={locale.btncreateAccount}
              onPressed={onCreateAccount}
            />
          </ScrollView>
          <SignInLink />
        </TapToHideKeyboard>
      </View>
    </UpdatePromptGate>
  );
});

/**
 * The grow style does two jobs: it gives the scroll view the height left over in the page, and the
 * terms text the width left beside its box. The terms row aligns to the top so the box stays level
 * with the first line when the text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { color: AppColors.primary, textDecorationLine: 'underline' },
});
