/*
 * Shows the contact form with up to five optional pictures and sends it. Text lives in
 * `TextHolder` objects created once per mount, while the pictures live in React state as a fixed
 * row of slots. A tap on an empty slot records its index and opens the picker, whose callback
 * later puts the file into that slot. Sending validates the form first, then passes the store, the
 * texts and the slots to `sendContactRequest`; only an accepted request opens the thank-you
 * dialog, whose button leaves the page.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { appDB } from '@/core/locator/locator';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { showDialog } from '@/router/modals';
import type { ContactUsRoute } from '@/router/routes';
import { TextHolder } from '@/util/TextHolder';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { accountTextFilters, nameFilters } from '@/values/inputRules';
import { textMedium, textRegular, textSemiBold } from '@/values/textStyles';
import {
  emailValidator,
  firstNameValidator,
  lastNameValidator,
  speechChallengeValidator,
  type Validator,
} from '@/values/validators';
import { SvgAsset } from '@/widget/SvgAsset';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AppForm, useFormController } from '@/ui/common_widget/AppForm';
import { AppTextField } from '@/ui/common_widget/AppTextField';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { MediaPickerHandler, type Media } from '@/ui/common_widget/MediaPickerHandler';
import { emptySlots, withSlot, type Slots } from './contactSlots';
import { sendContactRequest } from './contactUsFlow';
import { ContactUsStore } from './contactUsStore';

/**
 * Only the empty string fails. The text isn't trimmed, so a subject of two blanks has length 2 and
 * passes.
 */
const subjectValidator: Validator = (t) => (t.length === 0 ? 'Please enter subject' : undefined);

/** The thank-you dialog; "Okay" closes it and then the contact page. */
export function showSuccessDialog(texts: { title: string; body: string; okay: string }) {
  return showDialog((close) => (
    <View style={styles.dialog}>
      <View style={{ height: 40 }} />
      <SvgAsset name="assets/svg/contact_us.svg" width={100} height={100} />
      <View style={{ height: 30 }} />
      <Text style={[textSemiBold, styles.centre, styles.dialogTitle]}>{texts.title}</Text>
      <View style={{ height: 13 }} />
      <Text style={[textRegular, styles.centre, styles.dialogBody]}>{texts.body}</Text>
      <View style={{ height: 32 }} />
      <AppButtonInverse
        testID="contact-okay"
        label={texts.okay}
        onPressed={() => {
          // `close` removes this dialog and `pop` then leaves the page, so the two calls do
          // separate jobs and both are needed.
          close();
          router().pop();
        }}
      />
      <View style={{ height: 20 }} />
    </View>
  ));
}

function Gap() {
  const s = useScale();
  return <View style={{ height: s.h(20) }} />;
}

/**
 * The keys match those of the `page` object in `ContactUsPage`, which is passed here whole; its
 * extra `store` does no harm to the structural type.
 */
type ContactTexts = Record<'firstName' | 'lastName' | 'email' | 'subject' | 'desc', TextHolder>;
/**
 * One ref per input. Each field but the last gets its own ref and the next field's, which makes
 * the chain first, last, email, subject, description. A field added in between must be linked on
 * both sides.
 */
type ContactNodes = Record<
  'first' | 'last' | 'email' | 'subject' | 'desc',
  RefObject<TextInput | null>
>;

/** Who writes, about what; the names and address start from the stored profile. */
function ContactFields({ texts, nodes }: { texts: ContactTexts; nodes: ContactNodes }) {
  const s = useScale();
  const locale = useLocale();
  return (
    <>
      <View style={{ height: s.h(34) }} />
      <Text style={[textSemiBold, styles.heading, { fontSize: s.spMin(14) }]}>
        {locale.needAssistanceOrHaveAQuery}
      </Text>
      <Text style={[textRegular, styles.lead, { fontSize: s.spMin(14) }]}>
        {locale.getInTouchWithOurSupportTeamByFillingOut}
      </Text>
      <Gap />
      <AppTextField
        testID="contact-first-name"
        label={locale.labelFirstName}
        hint={locale.labelEnterFirstName}
        keyboard="name"
        capitalization="words"
        filters={nameFilters}
        validator={firstNameValidator}
        textHolder={texts.firstName}
        focus={nodes.first}
        nextFocus={nodes.last}
      />
      <Gap />
      <AppTextField
        testID="contact-last-name"
        label={locale.labelLastName}
        hint={locale.labelEnterLastName}
        keyboard="name"
        capitalization="words"
        filters={nameFilters}
        validator={lastNameValidator}
        textHolder={texts.lastName}
        focus={nodes.last}
        nextFocus={nodes.email}
      />
      <Gap />
      <AppTextField
        testID="contact-email"
        label={locale.email}
        hint={locale.hintenterYourEmail}
        keyboard="email"
        filters={accountTextFilters}
        validator={emailValidator}
        textHolder={texts.email}
        focus={nodes.email}
        nextFocus={nodes.subject}
      />
      <Gap />
      <AppTextField
        testID="contact-subject"
        label="Subject"
        hint="Enter subject"
        validator={subjectValidator}
        textHolder={texts.subject}
        focus={nodes.subject}
        nextFocus={nodes.desc}
      />
      <AppTextField
        testID="contact-description"
        label="Description"
        hint="Enter description"
        maxLength={1500}
        counterText=""
        minLines={5}
        maxLines={5}
        padding={{ left: 16, right: 16, top: 30, bottom: 30 }}
        validator={speechChallengeValidator}
        textHolder={texts.desc}
        focus={nodes.desc}
      />
    </>
  );
}

/** One upload box until a picture is picked, then a tile per slot: tap to fill or to remove. */
function Attachments({
  slots,
  onPick,
  onRemove,
}: {
  slots: Slots;
  onPick: (index: number) => void;
  onRemove: (index: number) => void;
}) {
  const s = useScale();
  const locale = useLocale();
  // Derived from the slots on each render, so removing the last picture brings the single upload
  // box back. The box always fills slot 0, whereas a tile fills or empties its own index.
  const anyPicked = slots.some((p) => p !== null);
  return (
    <>
      {!anyPicked ? (
        <Pressable
          testID="contact-upload"
          accessibilityRole="button"
          onPress={() => onPick(0)}
          style={[styles.uploadBox, { height: s.h(200) }]}
        >
          <SvgAsset name="assets/svg/upload.svg" width={48} height={48} />
          <Text style={[textRegular, styles.uploadText, { fontSize: s.spMin(14) }]}>
            {locale.uploadImageMax5}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.tiles}>
          {slots.map((picture, i) =>
            picture ? (
              <Pressable
                key={i}
                testID={`contact-slot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Remove picture ${i + 1}`}
                onPress={() => onRemove(i)}
                style={styles.tile}
              >
                <Image source={{ uri: picture.path }} style={styles.tileImage} />
                <View style={styles.tileMark}>
                  <SvgAsset name="assets/svg/delete_attachment.svg" width={32} height={32} />
                </View>
              </Pressable>
            ) : (
              <Pressable
                key={i}
                testID={`contact-slot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Add picture ${i + 1}`}
                onPress={() => onPick(i)}
                style={[styles.tile, styles.tileEmpty]}
              >
                <Text style={styles.plus}>+</Text>
              </Pressable>
            ),
          )}
        </View>
      )}
    </>
  );
}

/**
 * Owns all state of the form: the texts and the store in `page`, the pictures in `slots`, and the
 * refs that the picker's callback reads.
 */
export function ContactUsPage(_props: PageProps<ContactUsRoute>) {
  const s = useScale();
  const locale = useLocale();
  const formKey = useFormController();
  // The initializer runs on the first render only. The stored profile is therefore a starting
  // value: a later change to it doesn't overwrite what the user typed, and without a stored user
  // the three fields start empty.
  const [page] = useState(() => {
    const stored = appDB.userOrNull;
    return {
      store: new ContactUsStore(),
      firstName: new TextHolder(stored?.first_name ?? ''),
      lastName: new TextHolder(stored?.last_name ?? ''),
      email: new TextHolder(stored?.email ?? ''),
      subject: new TextHolder(),
      desc: new TextHolder(),
    };
  });
  // The object is new on each render but the refs inside it are stable. The `useRef` calls must
  // stay unconditional and in this order, as React matches hooks by position.
  const nodes = {
    first: useRef<TextInput>(null),
    last: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    subject: useRef<TextInput>(null),
    desc: useRef<TextInput>(null),
  };
  // `emptySlots` is passed uncalled, so React calls it once for the first state.
  const [slots, setSlots] = useState<Slots>(emptySlots);
  // A ref and not state, because the picker's callback is created once and would keep seeing the
  // value from the first render. Changing it needs no new render either.
  const selected = useRef(0);
  // Tells the picker's callback whether the page is still mounted, since a file can arrive after
  // the user has left.
  const shown = useRef(true);
  // One handler serves all slots for the life of the page; the target slot reaches it through
  // `selected`.
  const [picker] = useState(
    () =>
      new MediaPickerHandler({
        pickedFiles: (files: (Media | null)[], type: string) => {
          const first = files[0];
          // Nothing changes when the page is gone, the list is empty or the type isn't "image".
          // Only the first file is used, so one pick fills one slot.
          if (!shown.current || files.length === 0 || type !== 'image') return;
          // Copied before `setSlots`, because React may run the updater later, when `selected`
          // could already hold another slot.
          const index = selected.current;
          // Builds on `old` rather than on `slots`, which this closure would know only as the
          // empty list of the first render. A file without a path is stored with "", and
          // `filledInOrder` leaves such an entry out of the upload.
          setSlots((old) =>
            withSlot(old, index, {
              path: first?.path ?? '',
              name: first?.name,
              mimeType: first?.mimeType,
            }),
          );
        },
      }),
  );

  useEffect(() => {
    // Set again here and not only in `useRef`: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and without this line the flag would stay false and picks
    // would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickInto = (index: number) => {
    // The index must be set before the dialog opens, because the callback reads it when the file
    // arrives.
    selected.current = index;
    picker.showDialog();
  };

  const send = async () => {
    // Stops before any upload, so an invalid form costs no network call and the fields show their
    // messages.
    if (!formKey.validate()) return;
    // The texts are read from the holders at this moment, and `slots` is the list of the render
    // whose button was pressed. A picture changed during the upload doesn't alter this request.
    const accepted = await sendContactRequest(
      page.store,
      {
        first_name: page.firstName.text,
        last_name: page.lastName.text,
        email: page.email.text,
        subject: page.subject.text,
        description: page.desc.text,
      },
      slots,
    );
    // On false the page stays as it is, with texts and pictures kept for another try; the flow has
    // already shown the reason.
    if (accepted) {
      void showSuccessDialog({
        title: locale.thankYouForContactingUs,
        body: locale.yourRequestIsNowAwaitingReviewByTheAdminPlease,
        okay: locale.btnOkay,
      });
    }
  };

  const gap = <View style={{ height: s.h(20) }} />;

  return (
    <View style={styles.page}>
      <BaseAppBar leadingIcon showTitle title={locale.contactUs} showDivider height={57} />
      <TapToHideKeyboard style={styles.grow}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: s.w(20) }}
        >
          <AppForm controller={formKey}>
            <ContactFields texts={page} nodes={nodes} />
          </AppForm>
          {gap}
          <Text style={[textMedium, { fontSize: s.spMin(14) }]}>Attachment (optional)</Text>
          <View style={{ height: s.h(8) }} />
          <Attachments
            slots={slots}
            onPick={pickInto}
            onRemove={(i) => setSlots((old) => withSlot(old, i, null))}
          />
          {gap}
          <View style={{ paddingHorizontal: s.w(25) }}>
            <AppButtonInverse
              testID="contact-send"
              label={locale.send}
              onPressed={() => void send()}
            />
          </View>
          <View style={{ height: s.h(26) }} />
        </ScrollView>
      </TapToHideKeyboard>
    </View>
  );
}

/**
 * A tile centres its delete mark, while the picture is positioned absolutely and so fills the tile
 * behind it without pushing the mark aside. `overflow: 'hidden'` clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  centre: { textAlign: 'center' },
  heading: { color: AppColors.black50 },
  lead: { color: AppColors.black40 },
  uploadBox: {
    backgroundColor: AppColors.fieldFill,
    borderColor: AppColors.fieldOutline,
    borderWidth: 1,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: AppColors.hint, marginTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: 100,
    height: 100,
    borderWidth: 1,
    borderColor: AppColors.black14,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmpty: { backgroundColor: AppColors.white },
  tileImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 20 },
  tileMark: { alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 24, color: AppColors.black40 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  dialogTitle: { fontSize: 18, color: AppColors.black80 },
  dialogBody: { fontSize: 14, color: AppColors.black60 },
});
