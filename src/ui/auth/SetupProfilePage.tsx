/*
 * Shows one profile form in two modes: finishing sign-up, or editing an existing profile when
 * fromHome is set. Texts live in the controllers of a MobX store, while the gender and the picked
 * file live in the page component. Opening the page prepares the store's fields and, in edit mode,
 * copies the given record into them; leaving it disposes of them. A save uploads a picked photo
 * first, then gathers the texts into one value object and hands it to the update or the completion
 * flow. The e-mail address stays out of that object and has a flow of its own.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appDB } from '@/core/locator/locator';
import { settings } from '@/values/settings';
import type { UserData } from '@/core/db/UserData';
import { MyLocale, useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { SelectCountryLangRoute, type SetupProfileRoute } from '@/router/routes';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';
import { useScale } from '@/values/scale';
import { hideKeyboard } from '@/util/Utils';
import { AppColors } from '@/values/colors';
import {
  accountTextFilters,
  nameFilters,
  placeFilters,
  userNameFilters,
} from '@/values/inputRules';
import { textMedium } from '@/values/textStyles';
import {
  countryValidator,
  emailValidator,
  firstNameValidator,
  lastNameValidator,
  speechChallengeValidator,
} from '@/values/validators';
import { SvgAsset } from '@/widget/SvgAsset';
import { TapToHideKeyboard } from '@/widget/TapToHideKeyboard';
import { AppButtonInverse } from '@/ui/common_widget/AppButtonInverse';
import { AppForm, useFormController } from '@/ui/common_widget/AppForm';
import { AppTextField, type FocusHandle } from '@/ui/common_widget/AppTextField';
import { BackButtonWidget } from '@/ui/common_widget/BackButtonWidget';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { DropDownWidget } from '@/ui/common_widget/DropDownWidget';
import { MediaPickerHandler, type Media } from '@/ui/common_widget/MediaPickerHandler';
import { TitleWSubtitleWidget } from '@/ui/common_widget/TitleWSubtitleWidget';
import { AccountDeletionStore } from '@/ui/common_widget/accountDeletionStore';
import { getDeleteAccBottomSheet } from '@/ui/common_widget/accountDeletion';
import { NetworkAvatar } from '@/ui/common_widget/NetworkAvatar';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import type { PickedPicture } from '@/ui/common_widget/pictureUpload';
import { updateProfilePic } from './avatarUpload';
import { processEditEmail } from './emailChangeFlow';
import { formTextsOf, genderItemOf, yearValidator, type ProfileFormValues } from './profileRequest';
import { callCompleteProfile, callUpdateProfile } from './setupProfileFlow';
import { setupProfile, type SetupProfileStore } from '../common_widget/setupProfileStore';
import { signupStore } from './signupStore';

/**
 * Built once when the module loads, so the field gets the same validator function on every render.
 */
const dobValidator = yearValidator();
const ARROW = <SvgAsset name="assets/svg/ic_arrow_down.svg" width={20} height={20} />;

/** Fills the form from a user record and keeps the record as the stored user. */
export function setUserData(
  store: SetupProfileStore,
  user: UserData,
  setGender: (g: string | null) => void,
): void {
  // The record is turned into display texts before any field is touched, so its nulls and stored
  // formats are dealt with in one place. A country 'India' with its flag code points, for example,
  // reaches the field as '🇮🇳 India'.
  const t = formTextsOf(user);
  store.firstNameController.setText(t.firstName);
  store.lastNameController.setText(t.lastName);
  store.userNameController.setText(t.userName);
  store.emailController.setText(t.email);
  store.dobController.setText(t.dob);
  store.langController.setText(t.lang);
  store.stateController.setText(t.state);
  store.cityController.setText(t.city);
  store.postalCodeController.setText(t.zipCode);
  store.speechChallengeController.setText(t.description);
  // Gender has no controller in the store, so it goes back to the page through the setter. The
  // stored value is first matched to an entry of the drop-down's own list: a stored 'female'
  // selects 'Female'.
  setGender(genderItemOf(user.gender, store.genderItems));
  store.countryController.setText(t.country);
  // The write is not awaited, and a failure is swallowed, so the form stays filled and usable even
  // if the record could not be kept.
  appDB.setUser(user).catch(() => {});
}

/**
 * Takes a snapshot of the form for a save. Gender and image name are passed in because the store's
 * controllers do not hold them; a null image name means no new picture was uploaded. The e-mail
 * address is left out, since it changes through processEditEmail.
 */
function formValues(
  store: SetupProfileStore,
  gender: string | null,
  uploadedImageName: string | null,
): ProfileFormValues {
  return {
    firstName: store.firstNameController.text,
    lastName: store.lastNameController.text,
    userName: store.userNameController.text,
    dob: store.dobController.text,
    lang: store.langController.text,
    country: store.countryController.text,
    state: store.stateController.text,
    city: store.cityController.text,
    zipCode: store.postalCodeController.text,
    description: store.speechChallengeController.text,
    gender,
    uploadedImageName,
  };
}

/**
 * A cast for the type checker with no effect at run time. The store types its nodes with an
 * unknown current, so whoever passes one in must make sure it is a ref that AppTextField can
 * focus.
 */
const focus = (n: { current: unknown }) => n as FocusHandle;

/** Reloads the stored profile into the whole form (after an e-mail change). */
export async function callGetUserProfile(
  store: SetupProfileStore,
  setGender: (g: string | null) => void,
): Promise<void> {
  // The request runs under the loader, and its outcome is then checked, with a toast reporting a
  // reply that is not OK.
  const reply = okReplyOrToast(await withLoader(() => store.getUserProfile()));
  // Without a usable reply or its data the form keeps its present texts. With them setUserData
  // overwrites the whole form, so edits not yet saved in other fields are replaced by the stored
  // values.
  if (reply?.data) setUserData(store, reply.data, setGender);
}

/** The avatar: the pick, else the stored picture, else the default one; the badge picks anew. */
const Avatar = observer(function Avatar({
  store,
  stored,
  onPick,
}: {
  store: SetupProfileStore;
  /**
   * The stored picture is chosen with || and not ??, so any falsy value, not just null or
   * undefined, leads to the default avatar address from the settings.
   */
  stored: string | null | undefined;
  onPick: () => void;
}) {
  const s = useScale();
  const locale = useLocale();
  const size = s.r(110);
  // Reading the path inside the observer is what makes the avatar redraw as soon as the picker
  // callback changes it. A picked path takes precedence over the stored picture.
  const picked = store.pickedImagePath;
  // Half the side as radius makes a circle: if the scaled size is 110, the radius is 55.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.avatarArea}>
      <View style={round}>
        {picked !== '' ? (
          <Image testID="profile-avatar-picked" source={{ uri: picked }} style={round} />
        ) : (
          <NetworkAvatar
            testID="profile-avatar"
            uri={stored || settings().defaultAvatarUrl}
            size={size}
            fallback={<SvgAsset name="assets/svg/ic_bg_teal.svg" width={size} height={size} />}
          />
        )}
        <Pressable
          testID="profile-avatar-camera"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          onPress={onPick}
          style={styles.cameraBadge}
        >
          <SvgAsset name="assets/svg/ic_camera.svg" width={18} height={18} />
        </Pressable>
      </View>
      <Text style={[textMedium, styles.optional, { fontSize: s.spMin(13) }]}>
        {locale.txtoptional}
      </Text>
    </View>
  );
});

/**
 * Vertical space between fields. The height is given before scaling, so the default of 6 becomes
 * s.h(6) on the device.
 */
function Gap({ height = 6 }: { height?: number }) {
  const s = useScale();
  return <View style={{ height: s.h(height) }} />;
}

/** The names; from the profile tab also the user name and the e-mail, which changes apart. */
const NameFields = observer(function NameFields({
  store,
  fromHome,
  onEditEmail,
}: {
  store: SetupProfileStore;
  /**
   * Decides more than which fields appear: the last name hands focus to the user name when that
   * field is rendered, and otherwise straight to the year of birth. Without this switch the focus
   * would be sent to a field that is not there.
   */
  fromHome: boolean;
  /**
   * The e-mail field is read-only, so the pressable pencil in its suffix is the way to start a
   * change. The field keeps its validator, which means the address shown there still takes part in
   * the form's validation.
   */
  onEditEmail: () => void;
}) {
  const locale = useLocale();
  return (
    <>
      <AppTextField
        testID="profile-first-name"
        label={locale.labelFirstName}
        hint={locale.labelEnterFirstName}
        capitalization="words"
        filters={nameFilters}
        validator={firstNameValidator}
        textHolder={store.firstNameController}
        focus={focus(store.firstNameNode)}
        nextFocus={focus(store.lastNameNode)}
      />
      <Gap />
      <AppTextField
        testID="profile-last-name"
        label={locale.labelLastName}
        hint={locale.labelEnterLastName}
        capitalization="words"
        filters={nameFilters}
        validator={lastNameValidator}
        textHolder={store.lastNameController}
        focus={focus(store.lastNameNode)}
        nextFocus={fromHome ? focus(store.userNameNode) : focus(store.dobNode)}
      />
      {fromHome && (
        <>
          <Gap />
          <AppTextField
            testID="profile-user-name"
            label={locale.username}
            hint={locale.hintUsernameOptional}
            capitalization="words"
            filters={userNameFilters}
            textHolder={store.userNameController}
            focus={focus(store.userNameNode)}
          />
          <Gap />
          <AppTextField
            testID="profile-email"
            label={locale.email}
            hint={locale.hintenterYourEmail}
            readOnly
            validator={emailValidator}
            textHolder={store.emailController}
            focus={focus(store.emailNode)}
            suffixIcon={
              <Pressable
                testID="profile-email-edit"
                accessibilityRole="button"
                accessibilityLabel="Change e-mail address"
                hitSlop={8}
                onPress={onEditEmail}
              >
                <SvgAsset name="assets/svg/ic_edit_profile.svg" width={24} height={24} />
              </Pressable>
            }
          />
        </>
      )}
    </>
  );
});

/** Gender, year of birth, and the language and country picked from their lists. */
const AboutFields = observer(function AboutFields({
  store,
  gender,
  onGender,
  onPick,
}: {
  store: SetupProfileStore;
  /**
   * The drop-down gets no validator, so null, meaning nothing chosen, does not stop the form.
   */
  gender: string | null;
  onGender: (g: string | null) => void;
  /**
   * Called by a tap on the language or country field. Both are read-only, so their text comes from
   * the list page or the loaded record and not from the keyboard.
   */
  onPick: (type: 'country' | 'language') => void;
}) {
  const locale = useLocale();
  // Made inside the component because its message comes from the current locale, unlike the year
  // validator, which is shared at module level.
  const languageValidator = (text: string) =>
    text.length === 0 ? locale.kpleaseSelectYourPrimaryLanguage : undefined;
  return (
    <>
      <DropDownWidget
        testID="profile-gender"
        label={locale.lblgender}
        hint={locale.hintselectYourGenderOptional}
        value={gender}
        items={store.genderItems}
        onChanged={onGender}
      />
      <Gap height={14} />
      <AppTextField
        testID="profile-dob"
        label={locale.lblYearOfBirth}
        hint={locale.hintEnterYourBirthYear}
        maxLength={4}
        counterText=""
        selectable={false}
        validator={dobValidator}
        textHolder={store.dobController}
        focus={focus(store.dobNode)}
        suffixIcon={<SvgAsset name="assets/svg/ic_calender.svg" width={18} height={18} />}
      />
      <Gap />
      <AppTextField
        testID="profile-language"
        label={locale.lblprimaryLanguage}
        hint={locale.hintselectYourPrimaryLanguage}
        readOnly
        onTap={() => onPick('language')}
        validator={languageValidator}
        textHolder={store.langController}
        focus={focus(store.primaryLangNode)}
        suffixIcon={ARROW}
      />
      <Gap />
      <AppTextField
        testID="profile-country"
        label={locale.lblcountry}
        hint={locale.hintselectYourCountry}
        readOnly
        onTap={() => onPick('country')}
        validator={countryValidator}
        textHolder={store.countryController}
        focus={focus(store.countryNode)}
        suffixIcon={ARROW}
      />
    </>
  );
});

/** City, state and postal code: the profile tab only. */
const PlaceFields = observer(function PlaceFields({ store }: { store: SetupProfileStore }) {
  const locale = useLocale();
  // Focus runs from city to state to postal code and then on to the description, which sits
  // outside this component. None of the three has a validator, so they may be left empty.
  return (
    <>
      <Gap />
      <AppTextField
        testID="profile-city"
        label={locale.labelCity}
        hint={locale.hintEnterYourCityoptional}
        capitalization="words"
        filters={placeFilters}
        textHolder={store.cityController}
        focus={focus(store.cityNode)}
        nextFocus={focus(store.stateNode)}
      />
      <Gap />
      <AppTextField
        testID="profile-state"
        label={locale.labelStateProvinceRegion}
        hint={locale.hintYourStateProvinceRegionoptional}
        capitalization="words"
        filters={placeFilters}
        textHolder={store.stateController}
        focus={focus(store.stateNode)}
        nextFocus={focus(store.postalCodeNode)}
      />
      <Gap />
      <AppTextField
        testID="profile-zip"
        label={locale.zipPostalCode}
        hint="Enter your ZIP / Postal Code (optional)"
        capitalization="words"
        filters={accountTextFilters}
        textHolder={store.postalCodeController}
        focus={focus(store.postalCodeNode)}
        nextFocus={focus(store.speechChallengeNode)}
      />
    </>
  );
});

const DescriptionField = observer(function DescriptionField({
  store,
}: {
  store: SetupProfileStore;
}) {
  const locale = useLocale();
  // The field is fixed at five lines, since minimum and maximum are equal. The limit is enforced
  // by maxLength, while counterText is a separate locale text, so the two have to be changed
  // together.
  return (
    <AppTextField
      testID="profile-description"
      label={locale.labelDescribeStutteringChallenges}
      hint={locale.hintDescribeStutteringChallenges}
      maxLines={5}
      minLines={5}
      maxLength={1500}
      counterText={locale.txt1500CharactersMax}
      submitAction="done"
      validator={speechChallengeValidator}
      textHolder={store.speechChallengeController}
      focus={focus(store.speechChallengeNode)}
    />
  );
});

/** Sign-up offers the notification settings; the profile tab offers deleting the account. */
function ProfileActions({
  fromHome,
  deletion,
}: {
  fromHome: boolean;
  /**
   * Created by the page and passed in, so the same deletion state is used however often the sheet
   * is opened during one visit.
   */
  deletion: AccountDeletionStore;
}) {
  const s = useScale();
  const locale = useLocale();
  return (
    <>
      {!fromHome && (
        <Pressable
          testID="profile-manage-notification"
          accessibilityRole="button"
          onPress={() => signupStore().gotoManageNotification()}
          style={[styles.card, { padding: s.w(16) }]}
        >
          <Text style={[textMedium, styles.grow, { fontSize: s.spMin(15) }]}>
            {locale.labelManageNotification}
          </Text>
          <SvgAsset name="assets/svg/ic_right_arrow.svg" width={18} height={18} />
        </Pressable>
      )}
      {fromHome && (
        <Pressable
          testID="profile-delete-account"
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          onPress={() => void getDeleteAccBottomSheet(deletion)}
          style={styles.deleteControl}
        >
          <SvgAsset name="assets/svg/delete_account.svg" width={180} height={40} />
        </Pressable>
      )}
    </>
  );
}

/**
 * The two modes differ in header, fields, actions and save call, all switched by fromHome from the
 * route. Everything that must survive a render without causing one (the picked file, the
 * validation flag, the mounted flag) is kept in refs; the gender is state because the drop-down
 * shows it.
 */
export const SetupProfilePage = observer(function SetupProfilePage({
  route,
}: PageProps<SetupProfileRoute>) {
  const s = useScale();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const { fromHome, userData } = route.args.values;
  const store = setupProfile();
  const formKey = useFormController();
  const [selectedGender, setSelectedGender] = useState<string | null>(null);
  // Stays false until the submit button is pressed for the first time. Before that, a text picked
  // from a list does not trigger validation, so a user who is still filling in the form sees no
  // early messages.
  const autoValidate = useRef(false);
  // Holds the path, name and type needed for the upload, while store.pickedImagePath holds what
  // the avatar shows. The picker callback sets both, and they must stay in step, or the user would
  // see one picture and upload another.
  const picked = useRef<PickedPicture | null>(null);
  const shown = useRef(true);
  const [deletion] = useState(() => new AccountDeletionStore());
  // The handler is created once, so its callback belongs to the first render. It works through
  // refs and the store, which is why it still sees current values later.
  const [picker] = useState(
    () =>
      new MediaPickerHandler({
        pickedFiles: (files: (Media | null)[], type: string) => {
          // The picker can answer after the page has gone; such a late pick must not touch the
          // store. An empty list or a type other than 'image' is ignored as well and leaves the
          // earlier pick in place.
          if (!shown.current || files.length === 0 || type !== 'image') return;
          const first = files[0];
          picked.current = {
            path: first?.path ?? '',
            name: first?.name,
            mimeType: first?.mimeType,
          };
          // The callback arrives outside any MobX action, so the change to the observable path is
          // wrapped in one.
          runInAction(() => {
            store.pickedImagePath = first?.path ?? '';
          });
        },
      }),
  );

  // A state initializer is used here for its timing: it runs once, during the first render, before
  // the fields below are drawn. An effect would run too late, after the fields had already read
  // their controllers. It must stay below the selectedGender state, whose setter it passes on.
  useState(() => {
    store.initFields();
    // Filling comes after initFields, so the record's texts are the last ones written. Setting the
    // gender while rendering is allowed because the state belongs to this same component; React
    // renders it again before going on to its children.
    if (fromHome && userData) setUserData(store, userData, setSelectedGender);
    // The view is logged for sign-up and not for edit mode. If the locale texts are not loaded
    // yet, the plain name 'ProfileView' is used, and a logging failure is ignored so that it
    // cannot disturb the page.
    if (!fromHome) {
      FirebaseEventLogger.logEvent(MyLocale.loaded?.profileView ?? 'ProfileView').catch(() => {});
    }
    return true;
  });

  useEffect(() => {
    // Set again here and not just at creation, because an effect can run anew after its cleanup,
    // and the flag would otherwise remain false and block every pick.
    shown.current = true;
    return () => {
      shown.current = false;
      store.disposeFields();
    };
  }, [store]);

  // Opens the list page and waits for its result. For 'country' the text goes to the country
  // controller, for 'language' to the language controller.
  const pick = async (type: 'country' | 'language') => {
    const chosen = await router().push<string>(new SelectCountryLangRoute({ type }));
    // Leaving the list without a choice gives no string, and the field then keeps the text it had.
    if (typeof chosen !== 'string') return;
    (type === 'country' ? store.countryController : store.langController).setText(chosen);
    // a field re-checks only when typed into; a picked text must clear its shown message too
    if (autoValidate.current) formKey.validate();
  };

  const onButton = () => {
    // Set before the form is checked, so that from this press on a picked country or language is
    // re-checked too.
    autoValidate.current = true;
    hideKeyboard();
    // The store receives the form and the save as a callback, so it decides whether and when the
    // save starts.
    store.onProfileCompleteClick(formKey, () => void save());
  };

  // a picked photo is uploaded anew before every save, and nothing is saved if that fails
  const save = async () => {
    // Null has two meanings here, told apart by place: before the upload it says that no picture
    // was picked, after it that the upload failed.
    let uploadedImageName: string | null = null;
    if (picked.current) {
      uploadedImageName = await updateProfilePic(store, picked.current);
      if (uploadedImageName === null) return;
    }
    // The controllers are read after the upload has finished, so the request carries the texts as
    // they stand at that moment.
    const values = formValues(store, selectedGender, uploadedImageName);
    await (fromHome ? callUpdateProfile(store, values) : callCompleteProfile(store, values));
  };

  return (
    <View style={[styles.page, { paddingTop: fromHome ? 0 : insets.top }]}>
      {fromHome && <BaseAppBar leadingIcon showTitle title="My Profile" height={57} />}
      <TapToHideKeyboard>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(30) }}
        >
          {!fromHome && (
            <>
              <BackButtonWidget backgroundColor={AppColors.white} iconColor={AppColors.black} />
              <View style={{ height: s.h(16) }} />
              <TitleWSubtitleWidget
                title={locale.txtletsSetupYourProfile}
                subtitle={locale.txtprovideNecessaryDetailToCompleteProfile}
              />
              <View style={{ height: s.h(20) }} />
            </>
          )}
          <Avatar
            store={store}
            stored={fromHome ? userData?.profile_image : null}
            onPick={() => picker.showDialog()}
          />
          <View style={{ height: s.h(16) }} />
          <AppForm controller={formKey}>
            <NameFields
              store={store}
              fromHome={fromHome}
              onEditEmail={() =>
                void processEditEmail({
                  store,
                  // The e-mail flow gets the reload as a closure because the gender setter belongs
                  // to this page and cannot be reached through the store.
                  callGetUserProfile: () => callGetUserProfile(store, setSelectedGender),
                })
              }
            />
            <Gap />
            <AboutFields
              store={store}
              gender={selectedGender}
              onGender={setSelectedGender}
              onPick={(type) => void pick(type)}
            />
            {fromHome && <PlaceFields store={store} />}
            <Gap />
            <DescriptionField store={store} />
          </AppForm>
          <View style={{ height: s.h(16) }} />
          <ProfileActions fromHome={fromHome} deletion={deletion} />
          <View style={{ height: s.h(24) }} />
          <AppButtonInverse
            testID="profile-submit"
            label={fromHome ? locale.update : locale.profileComplete}
            onPressed={onButton}
          />
        </ScrollView>
      </TapToHideKeyboard>
    </View>
  );
});

/**
 * The camera badge is placed absolutely inside the avatar's own box, so it stays at the lower
 * right edge whatever the scaled size. Its radius of 17 is half of 34, which makes it round. The
 * elevation gives the shadow on Android, the shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1 },
  avatarArea: { alignItems: 'center' },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  optional: { color: AppColors.greyText, marginTop: 5 },
  deleteControl: { alignSelf: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fieldFill,
    borderColor: AppColors.fieldOutline,
    borderWidth: 1,
    borderRadius: 15,
  },
});
