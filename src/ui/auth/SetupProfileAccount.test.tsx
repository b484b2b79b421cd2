/*
 * Checks three flows of the profile form: uploading an avatar, changing the e-mail address with a
 * code for each address, and deleting the account. Most tests hand their repository mocks to
 * `openEdit`, which installs a fake image picker and opens the form on a stored user. Results are
 * read from the screen, the mocks' calls, the toasts and the kit's database and route names. The
 * picker's sheet closes on a timeout, so the clock has to be held before a source is chosen and
 * moved on afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { downloadCachePort } from '@/platform/downloadCache';
import type { FakeDownloadCache } from '@/platform/fake/downloadCache';
import { imagePickerPort } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/platform/fake/imagePicker';
import { SetupProfileRoute } from '@/router/routes';
import { holdTimeouts, passTime } from '@/testing/harness';
import { UploadFile } from '@/service/UploadFile';
import { loader } from '@/util/loader';
import { settings } from '@/values/settings';
import { setUpProfileKit, settle, type ProfileKit } from '@/ui/home/profile/profileTestKit';
import { reply, user } from './authTestKit';

/**
 * What the form starts from in edit mode. The e-mail is the first address to be proven, and the
 * picture is shown until another is picked.
 */
const stored = user({
  first_name: 'Ann',
  last_name: 'Lee',
  user_name: 'ann_l',
  email: 'ann@example.com',
  dob: '1990',
  language: 'English',
  country: 'India',
  countryFlag: 'U+1F1EE U+1F1F3',
  description: 'Blocks on b',
  profile_image: 'http://127.0.0.1/storage/user/old.jpg',
});
/**
 * The upload uses this address whole, query included, while the profile is saved with only the
 * last path segment, "f00d.jpg".
 */
const address = 'http://127.0.0.1/storage/user/f00d.jpg?expires=9&signature=s';

let kit: ProfileKit;
let picker: FakeImagePicker;
// The upload tests replace a method on the `UploadFile` prototype, so it has to be restored or
// later tests would run the replacement.
afterEach(async () => {
  jest.restoreAllMocks();
  await kit.close();
});

/**
 * The fake picker is installed before the page opens, so the page meets no other. It stays in the
 * outer variable because each test sets its next outcome later.
 */
async function openEdit(repo: Parameters<typeof setUpProfileKit>[0]) {
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  kit = await setUpProfileKit(repo);
  await kit.open(new SetupProfileRoute({ fromHome: true, userData: stored }));
  await settle();
}

/**
 * Sets the outcome before the sheet is opened, then chooses the gallery. The clock is held only
 * once the sheet has settled, but before the press, so that the timeout which closes the sheet
 * falls under `sheetGone`.
 */
async function pick(path: string, name?: string) {
  picker.next = { status: 'picked', path, size: 10, name };
  fireEvent.press(screen.getByTestId('profile-avatar-camera'));
  await settle();
  holdTimeouts();
  fireEvent.press(screen.getByText('Gallery'));
  await sheetGone();
}

// the picker's sheet runs out before it closes, on the held clock
const sheetGone = () => passTime(250);

describe('avatar', () => {
  it.each([
    ['first-time mode shows the default avatar', false, settings().defaultAvatarUrl],
    ['edit mode shows the stored picture', true, stored.profile_image],
  ])('%s', async (_, fromHome, uri) => {
    // Repeats the set-up of `openEdit` because that helper always opens edit mode, and this table
    // needs first-time mode without user data as well.
    picker = new FakeImagePicker();
    imagePickerPort.set(picker);
    kit = await setUpProfileKit({});
    await kit.open(new SetupProfileRoute({ fromHome, userData: fromHome ? stored : null }));
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri });
  });

  it('shows the pick at once, uploads it on save and sends its stored name', async () => {
    // Success is reported through `isUploaded` on the instance and not by a return value. The mock
    // is therefore a `function` with its own `this`; an arrow function could not set the flag.
    const put = jest.spyOn(UploadFile.prototype, 'call').mockImplementation(async function (
      this: UploadFile,
    ) {
      this.isUploaded = true;
    });
    const getImageUploadURL = jest.fn(async () => reply('200', 'ok', address));
    const updateUserProfile = jest.fn(async () => reply('200', 'Profile updated', stored));
    await openEdit({ getImageUploadURL, updateUserProfile });
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    await pick('blob:http://app/1', 'Me.JPG');
    expect(screen.getByTestId('profile-avatar-picked').props.source).toEqual({
      uri: 'blob:http://app/1',
    });
    // Picking alone costs no request; the upload address is asked for when the form is saved.
    expect(getImageUploadURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-submit'));
    await settle();
    // The type comes from the picked name, as the blob path has no extension, and is put in lower
    // case: "Me.JPG" gives "jpg".
    expect(getImageUploadURL).toHaveBeenCalledWith({
      file_type: 'jpg',
      bucket_folder_name: 'user',
    });
    expect(put).toHaveBeenCalledWith(address, 'blob:http://app/1');
    // The mock was declared without parameters, so its calls are typed as empty tuples; the cast
    // makes the request body readable.
    expect(
      (updateUserProfile.mock.calls as unknown[][])[0][0] as Record<string, unknown>,
    ).toMatchObject({ profile_image: 'f00d.jpg' });
  });

  it('a refused PUT shows the upload message, drops the overlay and saves nothing', async () => {
    // The call resolves normally with the flag false, so a refused upload has to be noticed from
    // the flag and not from an exception.
    jest.spyOn(UploadFile.prototype, 'call').mockImplementation(async function (this: UploadFile) {
      this.isUploaded = false;
    });
    const updateUserProfile = jest.fn();
    await openEdit({
      getImageUploadURL: jest.fn(async () => reply('200', 'ok', address)),
      updateUserProfile,
    });
    await pick('file:///c/p.jpg');
    fireEvent.press(screen.getByTestId('profile-submit'));
    await settle();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Error uploading photo']);
    expect(updateUserProfile).not.toHaveBeenCalled();
    // The loader is shared by the whole app, so a failure that left it visible would cover the
    // form and block another try.
    expect(loader.visible).toBe(false);
  });

  it('saves without an upload when nothing was picked, or the pick was cancelled', async () => {
    const getImageUploadURL = jest.fn();
    const updateUserProfile = jest.fn(async () => reply('200', 'Profile updated', stored));
    await openEdit({ getImageUploadURL, updateUserProfile });
    // A cancelled pick has to count as no pick at all. This test goes through "Camera", where the
    // `pick` helper uses "Gallery".
    picker.next = { status: 'cancelled' };
    fireEvent.press(screen.getByTestId('profile-avatar-camera'));
    await settle();
    holdTimeouts();
    fireEvent.press(screen.getByText('Camera'));
    await sheetGone();
    fireEvent.press(screen.getByTestId('profile-submit'));
    await settle();
    expect(getImageUploadURL).not.toHaveBeenCalled();
    // Null stands for an unchanged picture: the stored URL is on screen, yet it is not sent back.
    expect(
      (updateUserProfile.mock.calls as unknown[][])[0][0] as Record<string, unknown>,
    ).toMatchObject({ profile_image: null });
  });
});

describe('e-mail change', () => {
  // Serves the code sheets of both the old and the new address, as they share the input's test id
  // and the button name.
  const typeCode = async (code: string) => {
    fireEvent.changeText(await screen.findByTestId('otp-input'), code);
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    await settle();
  };

  it('proves both addresses in order, saves the new one alone and reloads the form', async () => {
    const sendEmailOtp = jest.fn(async () => reply('200', 'sent'));
    const verifyEmail = jest.fn(async () => reply('200', 'E-mail verified'));
    const updateUserProfile = jest.fn(async () => reply('200', 'Profile updated', stored));
    const reloaded = { ...stored, email: 'new@example.com' };
    const getUserProfile = jest.fn(async () => reply('200', 'ok', reloaded));
    await openEdit({ sendEmailOtp, verifyEmail, updateUserProfile, getUserProfile });
    // Left unsaved on purpose: the request must not carry it, and the reload at the end must
    // overwrite it.
    fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Changed');

    fireEvent.press(screen.getByTestId('profile-email-edit'));
    await settle();
    expect(screen.getByText('Verify Your Old Email')).toBeTruthy();
    await typeCode('123456');
    expect(screen.getByText('Add New Email Address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-email'), 'new@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    await settle();
    expect(screen.getByText('Verify Your New Email')).toBeTruthy();
    await typeCode('654321');

    // Only the code for the current address is requested with `edit_email` "1"; the request for
    // the new address leaves it null.
    expect((sendEmailOtp.mock.calls as unknown[][]).map((c) => c[0])).toEqual([
      { email: 'ann@example.com', user_name: null, edit_email: '1', otp: null },
      { email: 'new@example.com', user_name: null, edit_email: null, otp: null },
    ]);
    // Each code is verified against the address it was sent to, the old address first.
    expect((verifyEmail.mock.calls as unknown[][]).map((c) => c[0])).toEqual([
      { email: 'ann@example.com', user_name: null, edit_email: null, otp: '123456' },
      { email: 'new@example.com', user_name: null, edit_email: null, otp: '654321' },
    ]);
    // Dropping the null entries leaves the fields that really change. Only the e-mail may remain,
    // so the typed "Changed" has not slipped into the save.
    const body = (updateUserProfile.mock.calls as unknown[][])[0][0] as Record<string, unknown>;
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['email', 'new@example.com'],
    ]);
    expect(screen.getByText('Email Address verification done successfully')).toBeTruthy();
    expect(screen.queryByText('Add New Email Address')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(screen.getByDisplayValue('new@example.com')).toBeTruthy();
    // the reload replaced the unsaved first name too
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    // The reload has to reach the local database too, not just the fields on screen.
    expect(kit.db.user.email).toBe('new@example.com');
  });

  it('a wrong new code keeps the new-address sheet with the typed address', async () => {
    // The replies are used up in call order: the old address passes, then the code for the new one
    // is refused.
    const verifyEmail = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'E-mail verified'))
      .mockResolvedValueOnce(reply('400', 'The code is not valid.'));
    const updateUserProfile = jest.fn();
    await openEdit({
      sendEmailOtp: jest.fn(async () => reply('200', 'sent')),
      verifyEmail,
      updateUserProfile,
    });
    fireEvent.press(screen.getByTestId('profile-email-edit'));
    await settle();
    await typeCode('123456');
    fireEvent.changeText(screen.getByTestId('new-email'), 'new@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    await settle();
    await typeCode('000000');
    expect(kit.toasts.map((t) => t.message)).toEqual(['The code is not valid.']);
    expect(screen.getByText('Add New Email Address')).toBeTruthy();
    // The typed address survives the refusal, so the user can ask for another code without
    // entering it again.
    expect(screen.getByTestId('new-email').props.value).toBe('new@example.com');
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  it('a refused code to the current address opens no sheet', async () => {
    await openEdit({ sendEmailOtp: jest.fn(async () => reply('400', 'Slow down')) });
    fireEvent.press(screen.getByTestId('profile-email-edit'));
    await settle();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Slow down']);
    // The form is still the top route, so no code sheet was pushed for a code that was not sent.
    expect(kit.names().at(-1)).toBe('SetupProfileRoute');
  });
});

describe('account deletion', () => {
  it('"No" sends nothing; "Yes" sends {"delete_anyway": false} and signs in on an OK reply', async () => {
    // The first "Yes" meets a refusal and the second succeeds, so one test covers both outcomes.
    const deleteAccount = jest
      .fn()
      .mockResolvedValueOnce(reply('400', 'Not now'))
      .mockResolvedValueOnce(reply('200', 'Your account has been deleted'));
    await openEdit({ deleteAccount });
    await kit.db.setToken('session-7');
    // One file is put in the cache so that the clean-up can be observed: it must survive the
    // refusal and be gone after the deletion.
    const downloads = downloadCachePort.get() as FakeDownloadCache;
    await downloads.getSingleFile('http://127.0.0.1/storage/reading-library/mine.m4a');
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await settle();
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(deleteAccount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await settle();
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // A refusal leaves the dialog open and the session and downloads untouched, so "Yes" can be
    // pressed again straight away.
    expect(screen.getByText('Are you sure you want to delete your account ?')).toBeTruthy();
    expect(kit.db.token).toBe('session-7');
    expect(downloads.files.size).toBe(1);
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    // Two calls for two presses of "Yes"; the earlier "No" added none.
    expect(deleteAccount.mock.calls).toEqual([
      [{ delete_anyway: false }],
      [{ delete_anyway: false }],
    ]);
    expect(kit.toasts.map((t) => t.message)).toEqual(['Not now', 'Your account has been deleted']);
    expect(kit.db.token).toBe('');
    // the deleted account's downloads go with it
    expect(downloads.files.size).toBe(0);
    // Gives the route change one more turn to finish. Sign-in must then be the only route left,
    // with no page of the deleted account beneath it.
    await act(async () => {});
    expect(kit.names()).toEqual(['SignInRoute']);
  });
});
