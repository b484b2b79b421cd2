/*
 * Takes a free text, limited to FEEDBACK_MAX characters, and sends it to the service. The text
 * lives in the store's messageController, which is initialised before the first render and
 * released on unmount. The form is validated once on opening and again on a press of the send
 * button, and the request is made when that second check passes. An OK reply shows its message and
 * then pops the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { FeedbackRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { feedbackValidator } from '@/values/validators';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AppForm, useFormController } from '@/ui/common_widget/AppForm';
import { AppTextField } from '@/ui/common_widget/AppTextField';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { FEEDBACK_MAX, feedbackStore, type FeedbackStore } from './feedbackStore';
import { okReplyOrToast, withLoader } from '../../common_widget/outcome';

/** Sends the text exactly as typed; closes the page once the success message has gone. */
export async function callSendFeedback(store: FeedbackStore): Promise<void> {
  const outcome = await withLoader(() =>
    store.sendFeedback({ message: store.messageController.text }),
  );
  const reply = okReplyOrToast(outcome);
  // With no OK reply the page stays open; the text is not cleared here, so it can be sent again.
  if (!reply) return;
  // Awaited so that the pop below waits for the message to finish. A reply without a message still
  // goes through this step with an empty text.
  await AlertMessage.show(reply.message ?? '');
  router().pop();
}

export const FeedbackPage = observer(function FeedbackPage(_props: PageProps<FeedbackRoute>) {
  const s = useScale();
  const locale = useLocale();
  const store = feedbackStore();
  const formKey = useFormController();
  const node = useRef<TextInput>(null);
  // useState serves here as a run-once hook: the initializer runs during the first render, before
  // messageController is read for the counter and the field. The stored true is never used. An
  // effect would run too late, after that first read.
  useState(() => {
    store.initValues();
    return true;
  });

  // the form checks itself from the moment it opens
  useEffect(() => {
    // The result is ignored on purpose at this point: the call is made for the state it leaves in
    // the form, and nothing is sent.
    formKey.validate();
    return () => store.disposeFields();
  }, [formKey, store]);

  const send = () => {
    // Validated again because the text may have changed since the check on opening.
    if (!formKey.validate()) return;
    void callSendFeedback(store);
  };

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.feedback} showDivider height={57} />
      <TapToHideKeyboard style={styles.grow}>
        <View style={{ paddingHorizontal: s.w(20), paddingTop: s.h(20) }}>
          <AppForm controller={formKey}>
            <AppTextField
              testID="feedback-text"
              label={locale.pleaseTellUsHowToImproveYourUserExperience}
              hint={locale.startWriting}
              counterText={`${store.messageController.text.length} / ${FEEDBACK_MAX}`}
              validator={feedbackValidator}
              maxLength={FEEDBACK_MAX}
              minLines={4}
              maxLines={8}
              capitalization="none"
              submitAction="next"
              textHolder={store.messageController}
              focus={node}
            />
          </AppForm>
        </View>
      </TapToHideKeyboard>
      <View style={{ paddingHorizontal: s.w(45), paddingVertical: s.h(30) }}>
        <AppButtonInverse testID="feedback-send" label={locale.send} onPressed={send} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
});
