/*
 * Drives the contact page through its rendered controls, with a fake picker, a mocked `contactUs`
 * call and a stored user. `openPage` must run first in each test, because it sets the `kit` and
 * `picker` that the other helpers and the cleanup use. The tests then fill the form, press send,
 * and check what was uploaded, what was sent and whether the page stayed open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { imagePickerPort } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/platform/fake/imagePicker';
import { ContactUsRoute } from '@/router/routes';
import { holdTimeouts, passTime } from '@/testing/harness';
import { UploadFile } from '@/service/UploadFile';
import { loader } from '@/util/loader';
import { reply, user } from '@/ui/auth/authTestKit';
import { setUpProfileKit, settle, type ProfileKit } from '@/ui/home/profile/profileTestKit';

let kit: ProfileKit;
let picker: FakeImagePicker;
afterEach(async () => {
  // The spies sit on `UploadFile.prototype`, which all tests share, so they are undone here before
  // the next test starts.
  jest.restoreAllMocks();
  await kit.close();
});

// the picker's sheet runs out before it closes, on the held clock
const sheetGone = () => passTime(250);

async function openPage(
  repo: Parameters<typeof setUpProfileKit>[0],
  contactUs: jest.Mock = jest.fn(async () => reply('200', 'Thanks')),
) {
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  kit = await setUpProfileKit(repo, { contactUs });
  // The user is stored before the route opens because the page reads the profile once, on its
  // first render.
  await kit.db.setUser(
    user({ first_name: 'Mary-Ann', last_name: 'Lee', email: 'ann@example.com' }),
  );
  await kit.open(new ContactUsRoute());
  return contactUs;
}

/**
 * "contact-upload" exists only while all slots are empty and fills slot 0; later picks must name a
 * "contact-slot-N" tile.
 */
async function pickInto(testID: string, path: string) {
  picker.next = { status: 'picked', path, size: 5 };
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  // Timeouts are held only once the sheet has opened, so that `sheetGone` can step through those
  // started by the press on "Gallery".
  holdTimeouts();
  fireEvent.press(screen.getByText('Gallery'));
  await sheetGone();
}

function fillRest() {
  // Two blanks pass the subject check, which looks only at the length, and are sent untrimmed.
  fireEvent.changeText(screen.getByTestId('contact-subject'), '  ');
  fireEvent.changeText(screen.getByTestId('contact-description'), 'It froze');
}

const send = async () => {
  fireEvent.press(screen.getByTestId('contact-send'));
  await settle();
};

it('fills the names from the stored user and sends no picture as an empty list', async () => {
  const getImageUploadURL = jest.fn();
  const contactUs = await openPage({ getImageUploadURL });
  // a stored name keeps its hyphen until the user edits the field
  expect(screen.getByTestId('contact-first-name').props.value).toBe('Mary-Ann');
  fillRest();
  await send();
  expect(getImageUploadURL).not.toHaveBeenCalled();
  expect(contactUs).toHaveBeenCalledWith({
    first_name: 'Mary-Ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    subject: '  ',
    description: 'It froze',
    image: [],
  });
  expect(screen.getByText('Thank You for contacting Us.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-okay'));
  await settle();
  // "Okay" has popped the contact page, leaving the route beneath it.
  expect(kit.names()).toEqual(['SplashRoute']);
});

it('uploads the pictures in slot order, one after another, and names them in that order', async () => {
  // Counts the URLs handed out, so the names n1 and n2 reveal the order of the uploads.
  let n = 0;
  const getImageUploadURL = jest.fn(async () =>
    reply('200', 'ok', `http://h/storage/user/n${++n}.jpg?sig=1`),
  );
  const put = jest.spyOn(UploadFile.prototype, 'call').mockImplementation(async function (
    this: UploadFile,
  ) {
    this.isUploaded = true;
  });
  const contactUs = await openPage({ getImageUploadURL });
  await pickInto('contact-upload', 'file:///c/a.jpg');
  await pickInto('contact-slot-3', 'file:///c/d.png');
  await pickInto('contact-slot-1', 'file:///c/b.jpg');
  // emptying slot 0 leaves the others where they are
  fireEvent.press(screen.getByTestId('contact-slot-0'));
  fillRest();
  await send();
  // Slot 3 was filled before slot 1, yet b.jpg goes first: slot order counts, not picking order.
  expect(put.mock.calls.map((c) => c[1])).toEqual(['file:///c/b.jpg', 'file:///c/d.png']);
  expect(getImageUploadURL.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
    { file_type: 'jpg', bucket_folder_name: 'user' },
    { file_type: 'png', bucket_folder_name: 'user' },
  ]);
  // The sent names come from the upload URLs without path or query. The second is n2.jpg although
  // a PNG was picked, since the mock always answers with .jpg.
  expect(contactUs.mock.calls[0][0].image).toEqual(['n1.jpg', 'n2.jpg']);
});

it('a failed upload sends no request, drops the overlay and keeps the form', async () => {
  jest.spyOn(UploadFile.prototype, 'call').mockImplementation(async function (this: UploadFile) {
    this.isUploaded = false;
  });
  const contactUs = await openPage({
    getImageUploadURL: jest.fn(async () => reply('200', 'ok', 'http://h/storage/user/x.jpg')),
  });
  await pickInto('contact-upload', 'file:///c/a.jpg');
  fillRest();
  await send();
  expect(kit.toasts.map((t) => t.message)).toEqual(['Error uploading photo']);
  expect(contactUs).not.toHaveBeenCalled();
  expect(screen.getByTestId('contact-description').props.value).toBe('It froze');
  // The early return after a failed upload must still take the loading overlay down.
  expect(loader.visible).toBe(false);
});

it.each([
  [
    'a refused request shows its message',
    async () => reply('400', 'Too many requests'),
    'Too many requests',
  ],
  [
    'a failed request shows its failure',
    async () => {
      throw new Error('socket closed');
    },
    'socket closed',
  ],
])('%s and keeps the page', async (_, call, message) => {
  // No upload mock is needed here, as no picture is picked.
  await openPage({}, jest.fn(call));
  fillRest();
  await send();
  expect(kit.toasts.map((t) => t.message)).toEqual([message]);
  expect(screen.queryByText('Thank You for contacting Us.')).toBeNull();
  expect(kit.names().at(-1)).toBe('ContactUsRoute');
});

it('shows the messages of an incomplete form and sends nothing', async () => {
  const contactUs = await openPage({});
  // The names stay valid from the stored user, so only the email, subject and description
  // complain.
  fireEvent.changeText(screen.getByTestId('contact-email'), 'ann@');
  await send();
  expect(screen.getByText('Please enter valid email address')).toBeTruthy();
  expect(screen.getByText('Please enter subject')).toBeTruthy();
  expect(screen.getByText('Please describe your speech challenges')).toBeTruthy();
  expect(contactUs).not.toHaveBeenCalled();
});
