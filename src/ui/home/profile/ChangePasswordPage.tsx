/*
 * Collects the current password, a new one and its confirmation, and sends the change to the
 * service. A press on the button runs the form's field validators, then the store's comparison of
 * the fields, and the request goes out when neither objects. The typed texts and the eye and info
 * flags live in the store, which is set up before the first render reads it and released when the
 * page unmounts. An OK reply shows its message and then pops the page; otherwise the page stays
 * open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { ChangePasswordRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { accountTextFilters } from '@/values/inputRules';
import { passwordValidator } from '@/values/validators';
import { FadeGrowIn } from '@/widget/FadeGrowIn';
import { SvgAsset } from '@/widget/SvgAsset';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { PasswordEye } from '@/ui/common_widget/PasswordEye';
import { PasswordRules } from '@/ui/common_widget/passwordRules';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AppForm, useFormController, type FormController } from '@/ui/common_widget/AppForm';
import { AppTextField } from '@/ui/common_widget/AppTextField';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { changePasswordStore, type ChnagePasswordStore } from './changePasswordStore';
import { okReplyOrToast, withLoader } from '../../common_widget/outcome';

/** Sends the change and closes the page once the success message has gone. */
export async function callChangePassword(store: ChnagePasswordStore): Promise<void> {
  // The new password is taken from the confirmation field, not from the "new" field. That relies
  // on the caller having compared the two first, as onSubmitClick does through submitProblem.
  const outcome = await withLoader(() =>
    store.changePassword({
      current_password: store.currentpasswordController.text,
      new_password: store.confpasswordController.text,
    }),
  );
  const reply = okReplyOrToast(outcome);
  // Without an OK reply the function ends here, so the page is not popped and the user can try
  // again.
  if (!reply) return;
  await AlertMessage.show(reply.message ?? '');
  router().pop();
}

/** "Reset Password": the form, the two comparisons in order, then the call. */
export function onSubmitClick(
  store: ChnagePasswordStore,
  form: FormController,
  messages: { same: string; mismatch: string },
  onValid: () => void,
): void {
  // Field validators go first, so the comparison below works on texts that have passed them one by
  // one.
  if (!form.validate()) return;
  const problem = store.submitProblem(messages.same, messages.mismatch);
  // Null is the "no problem" answer. The check is against null rather than truthiness, so even an
  // empty message text would stop the submit.
  if (problem !== null) {
    // Not awaited: nothing follows the message here, and the page stays open for a correction.
    void AlertMessage.show(problem);
    return;
  }
  // The request is passed in as a callback, which keeps this function synchronous and free of any
  // network work of its own.
  onValid();
}

/**
 * The small button beside a field's label. It holds no state: the press goes to the page, which
 * flips that field's info flag in the store.
 */
function Info({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Password rules"
      hitSlop={8}
      onPress={onPress}
    >
      <SvgAsset name="assets/svg/ic_info.svg" width={16} height={16} />
    </Pressable>
  );
}

export const ChangePasswordPage = observer(function ChangePasswordPage(
  _props: PageProps<ChangePasswordRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  const store = changePasswordStore();
  const formKey = useFormController();
  // The lazy initializer runs during the first render, before the store's text holders are read
  // below; moving initFields into an effect would let the fields render first. The PasswordRules
  // object is kept in state so that the "new" field keeps the same validator instance across
  // renders.
  const [rules] = useState(() => {
    store.initFields();
    return new PasswordRules();
  });
  const currentNode = useRef<TextInput>(null);
  const passNode = useRef<TextInput>(null);
  const confNode = useRef<TextInput>(null);

  // The effect does nothing on mount; it returns the cleanup that releases the store's fields when
  // the page goes away. It pairs with initFields above, so the next visit has to initialise them
  // again.
  useEffect(() => () => store.disposeFields(), [store]);

  // Rebuilt on each render, so the two messages follow the current locale.
  const submit = () =>
    onSubmitClick(
      store,
      formKey,
      {
        same: locale.kcurrentPasswordAndNewPasswordCantBeSame,
        mismatch: locale.knewPasswordAndConfirmPasswordDoesntMatch,
      },
      () => void callChangePassword(store),
    );

  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, and React would remount the inputs, losing focus. It also means the
  // store flags passed in are read in the page's own render, where observer can track them.
  const field = (
    key: string,
    props: {
      label: string;
      hint: string;
      validator: (t: string) => string | undefined;
      holder: ChnagePasswordStore['passwordController'];
      node: RefObject<TextInput | null>;
      /**
       * Left out for the last field, "confirm", which has no input to move on to. The order is
       * current, new, confirm.
       */
      next?: RefObject<TextInput | null>;
      /**
       * Inverted into the text field's obscure prop: visible false gives obscure true. The info
       * flag is separate, so the rules can be shown while the text stays hidden.
       */
      visible: boolean;
      info: boolean;
      toggle: () => void;
      toggleInfo: () => void;
    },
  ) => (
    <FadeGrowIn>
      <AppTextField
        testID={`change-${key}`}
        label={props.label}
        labelAction={<Info testID={`change-${key}-info`} onPress={props.toggleInfo} />}
        hint={props.hint}
        obscure={!props.visible}
        showPasswordRules={props.info}
        capitalization="none"
        filters={accountTextFilters}
        validator={props.validator}
        textHolder={props.holder}
        focus={props.node as RefObject<TextInput>}
        nextFocus={props.next as RefObject<TextInput> | undefined}
        suffixIcon={
          <PasswordEye testID={`change-${key}-eye`} shown={props.visible} onPress={props.toggle} />
        }
      />
    </FadeGrowIn>
  );

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.changePassword} />
      <TapToHideKeyboard style={styles.grow}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: s.w(22),
            paddingTop: s.h(20),
            paddingBottom: s.h(25),
          }}
        >
          <AppForm controller={formKey}>
            {field('current', {
              label: locale.lblcurrentPassword,
              hint: locale.hintenterYourPassword,
              validator: passwordValidator,
              holder: store.currentpasswordController,
              node: currentNode,
              next: passNode,
              visible: store.isCurrentPassVisible,
              info: store.isCurrentPassInfoVisible,
              // Wrapped in an arrow so that the method is called on the store; passing the bare
              // method could lose its "this".
              toggle: () => store.onCurrentPasswordToggle(),
              toggleInfo: () => store.onCurrentPasswordInfoToggle(),
            })}
            <View style={{ height: s.h(30) }} />
            {field('new', {
              label: locale.lblnewPassword,
              hint: locale.hintEnterYourPassword,
              validator: rules.validator,
              holder: store.passwordController,
              node: passNode,
              next: confNode,
              visible: store.isPassVisible,
              info: store.isPassInfoVisible,
              toggle: () => store.onPasswordToggle(),
              toggleInfo: () => store.onPasswordInfoToggle(),
            })}
            <View style={{ height: s.h(30) }} />
            {field('confirm', {
              label: locale.lblconfirmPassword,
              hint: locale.hintReEnterYourPassword,
              validator: passwordValidator,
              holder: store.confpasswordController,
              node: confNode,
              visible: store.isConfPassVisible,
              info: store.isConfPassInfoVisible,
              toggle: () => store.onConfPasswordToggle(),
              toggleInfo: () => store.onConfPasswordInfoToggle(),
            })}
          </AppForm>
        </ScrollView>
      </TapToHideKeyboard>
      <View style={{ paddingHorizontal: s.w(25), paddingBottom: s.h(20) }}>
        <FadeGrowIn duration={1200}>
          <AppButtonInverse testID="change-submit" label="Reset Password" onPressed={submit} />
        </FadeGrowIn>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
});
