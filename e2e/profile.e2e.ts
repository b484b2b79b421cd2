/*
 * Walks a signed-in test user through the profile tab and the screens behind it, from the picture
 * and the e-mail to the deletion of the account. Each test runs inside a journey, which signs in a
 * phone, hands over its page and account, and keeps a screenshot if a step throws. What the
 * screens show is compared with the requests that left the page and with what the service answers
 * when called directly. Recorders see only later traffic, so they are attached before the tap that
 * sends a request.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { mailedCode } from './accountKit';
import { closeBrowser, screenOf } from './browser';
import {
  openProfileTab,
  recordCalls,
  serviceCall,
  shown,
  signInCode,
  typeInto,
} from './profileKit';
import { signedInPhone } from './sessionKit';

after(closeBrowser);

/**
 * Handed to the file chooser as the picked picture. The avatar test compares the stored bytes with
 * this file, and its ending is the file type the upload has to name.
 */
const PICTURE = join(__dirname, '..', 'assets', 'image', 'profile_appbar.png');

/**
 * The tag goes to the sign-in helper and also names the screenshot, so two journeys with the same
 * tag would overwrite each other's picture.
 */
async function journey(
  tag: string,
  run: (page: Page, account: Awaited<ReturnType<typeof signedInPhone>>['account']) => Promise<void>,
) {
  const { context, page, account } = await signedInPhone(tag, { permissions: ['notifications'] });
  try {
    await run(page, account);
  } catch (e) {
    // what the phone showed when the journey failed
    await page.screenshot({ path: join(tmpdir(), `profile-${tag}.png`) }).catch(() => {});
    // A screenshot that fails is ignored above, so the error reported is the journey's own and not
    // one about the picture.
    throw e;
  } finally {
    // Closed after the screenshot, which needs the page to be open still.
    await context.close();
  }
}

/**
 * Fills in and sends the form without waiting for the outcome, since callers expect different
 * ones: the dashboard, or a refusal.
 */
async function signIn(page: Page, identifier: string, password: string) {
  const signInPage = screenOf(page, 'SignInRoute');
  await signInPage.waitFor({ timeout: 10000 });
  await typeInto(signInPage.getByTestId('signin-identifier'), identifier);
  await typeInto(signInPage.getByTestId('signin-password'), password);
  await signInPage.getByTestId('signin-login').click();
}

/**
 * Returns once the sign-in screen shows, so signIn can follow directly.
 */
async function logOut(page: Page) {
  const tab = await openProfileTab(page);
  await tab.getByTestId('profile-logout').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await screenOf(page, 'SignInRoute').waitFor({ timeout: 10000 });
}

/**
 * The trigger has to bring up the choice of sources; this then takes "Gallery" and hands over the
 * file.
 */
async function pickPicture(page: Page, trigger: () => Promise<void>) {
  await trigger();
  // Listening starts before the tap and is awaited after it. A listener added after the tap could
  // miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
}

test('the profile tab shows the user and logs out only on "Yes"', () =>
  journey('logout', async (page, account) => {
    const tab = await openProfileTab(page);
    await tab.getByText('Test User').waitFor({ timeout: 10000 });
    await tab.getByText(account.userName).waitFor();
    // the background picture covers the whole tab, not an 8-point strip at its left edge
    const background = tab.getByTestId('profile-background');
    // the browser puts the picture in once it has loaded
    await page.waitForFunction(
      (e) =>
        Array.from(e?.querySelectorAll('div') ?? []).some((d) =>
          getComputedStyle(d).backgroundImage.includes('url('),
        ),
      await background.elementHandle(),
    );
    // Measures the div that carries the picture, not the outer element, which could span the tab
    // while the picture does not. The result is 0 if no such div is found.
    const pictureWidth = await background.evaluate((e) => {
      const picture = Array.from(e.querySelectorAll<HTMLElement>('div')).find((d) =>
        getComputedStyle(d).backgroundImage.includes('url('),
      );
      return picture?.getBoundingClientRect().width ?? 0;
    });
    // The 393 is used only when the page reports no viewport size.
    assert.equal(pictureWidth, page.viewportSize()?.width ?? 393);

    // Attached before the first tap on logout, so that a request sent in spite of "No" would be
    // counted.
    const logouts = recordCalls(page, 'auth/logout');
    await tab.getByTestId('profile-logout').click();
    await page.getByText('Are you sure you want to logout ?').waitFor();
    await page.getByRole('button', { name: 'No' }).click();
    await page.getByText('Are you sure you want to logout ?').waitFor({ state: 'detached' });
    assert.equal(logouts.length, 0);

    await tab.getByTestId('profile-logout').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await shown(page, 'Logout successfully');
    await screenOf(page, 'SignInRoute').waitFor({ timeout: 10000 });
    assert.equal(logouts.length, 1);
    // The old token must have ended at the service too, not just been dropped by the app. A reply
    // that cannot be decrypted or parsed gets its HTTP status as the code, so '401' can come from
    // the status or from the reply itself.
    assert.equal((await serviceCall('auth/getUserProfile', account.token)).code, '401');

    const logins = recordCalls(page, 'auth/login');
    await signIn(page, account.email, account.password);
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });
    assert.equal(logins.length, 1);
    assert.equal(logins[0].headers.token, undefined, 'sign-in after logout carried a token');
  }));

test('"My Profile" shows a picked picture at once and stores it on save', () =>
  journey('avatar', async (page, account) => {
    const tab = await openProfileTab(page);
    await tab.getByText('Test User').waitFor({ timeout: 10000 });
    await tab.getByTestId('profile-row-My Profile').click();
    const form = screenOf(page, 'SetupProfileRoute');
    await form.getByText('My Profile').waitFor();

    // the test user has a full date as the year of birth and no description: the form needs both
    await typeInto(form.getByTestId('profile-dob'), '1990');
    await typeInto(form.getByTestId('profile-description'), 'Blocks on hard consonants');
    // a refused PUT stores nothing and names nothing
    const updates = recordCalls(page, 'auth/updateUserProfile');
    // Only uploads are refused. Other requests to the storage, such as loading a picture, go on as
    // usual.
    await page.route('**/storage/**', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 403 }) : route.continue(),
    );
    await pickPicture(page, () => form.getByTestId('profile-avatar-camera').click());
    // Shown before anything has been submitted, so the picture on the form does not depend on an
    // upload.
    await form.getByTestId('profile-avatar-picked').waitFor();
    await form.getByTestId('profile-submit').click();
    await shown(page, 'Error uploading photo');
    // An update sent here would name a picture that was never stored.
    assert.equal(updates.length, 0);
    await page.unroute('**/storage/**');

    const targets = recordCalls(page, 'auth/imageUpload');
    const puts: string[] = [];
    // Added after the refused attempt, so the PUT of that attempt is not among those counted.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/storage/user/')) puts.push(r.url());
    });
    // Nothing is picked again: the picture chosen before the failure must still be there to be
    // sent.
    await form.getByTestId('profile-submit').click();
    await shown(page, 'Profile updated');
    await tab.waitFor({ timeout: 10000 });
    assert.deepEqual(targets.at(-1)?.body, { file_type: 'png', bucket_folder_name: 'user' });
    assert.equal(puts.length, 1);
    // The last part of the path is the name of the stored object. A path ending in
    // /storage/user/a.png gives a.png, whatever query follows it.
    const stored = new URL(puts[0]).pathname.split('/').pop();
    assert.equal((updates.at(-1)?.body as { profile_image: string }).profile_image, stored);
    // The update sent a bare name, while the profile read back holds an address that can be
    // fetched.
    const profile = (await serviceCall('auth/getUserProfile', account.token)).data as {
      profile_image: string;
    };
    // Fetched outside the browser, so neither its cache nor the preview on the form can pass for
    // the stored file.
    const bytes = Buffer.from(await (await fetch(profile.profile_image)).arrayBuffer());
    assert.ok(bytes.equals(readFileSync(PICTURE)), 'the stored picture is not the picked file');
  }));

test('the e-mail changes only after both codes, and the new address signs in', () =>
  journey('email', async (page, account) => {
    // Derived from the account's own address, so two different accounts never ask for the same new
    // one.
    const next = `new.${account.email}`;
    const tab = await openProfileTab(page);
    await tab.getByText('Test User').waitFor({ timeout: 10000 });
    await tab.getByTestId('profile-row-My Profile').click();
    const form = screenOf(page, 'SetupProfileRoute');
    await form.getByTestId('profile-email-edit').click();
    await page.getByText('Verify Your Old Email').waitFor({ timeout: 10000 });
    // The first code is read from the old mailbox: the change has to be confirmed there before a
    // new address can be entered.
    await typeInto(page.getByTestId('otp-input'), await mailedCode(account.email));
    await page.getByRole('button', { name: 'VERIFY' }).click();

    await page.getByText('Add New Email Address').waitFor({ timeout: 10000 });
    await typeInto(page.getByTestId('new-email'), next);
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByText('Verify Your New Email').waitFor({ timeout: 10000 });
    // The right code is read first so that the wrong one surely differs from it: if '000000' was
    // mailed, '111111' is typed, otherwise '000000'.
    const right = await mailedCode(next);
    await typeInto(page.getByTestId('otp-input'), right === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await shown(page, /code is not valid/);
    // the address sheet stays with what was typed, and asks for a fresh code
    assert.equal(await page.getByTestId('new-email').inputValue(), next);
    // This button now belongs to the address sheet and not to the code sheet, so the tap asks for
    // another code.
    await page.getByRole('button', { name: 'VERIFY' }).click();
    await page.getByText('Verify Your New Email').waitFor({ timeout: 10000 });
    // Looked up again after the new request, as the code held in `right` came with the earlier
    // one.
    await typeInto(page.getByTestId('otp-input'), await mailedCode(next));
    await page.getByRole('button', { name: 'VERIFY' }).click();

    await shown(page, 'Email Address verification done successfully');
    await page.getByRole('button', { name: 'Okay' }).click();
    // What an input holds is not text content, so a search by text would not find it. The values
    // are read until one of them is the new address.
    await page.waitForFunction(
      (want) => Array.from(document.querySelectorAll('input'), (i) => i.value).includes(want),
      next,
    );
    await form.getByTestId('app-bar-back').click();
    await logOut(page);
    await signIn(page, next, account.password);
    await screenOf(page, 'DashboardRoute').waitFor({ timeout: 10000 });
    // The password is unchanged, so a refusal here can only be about the old address.
    assert.equal(await signInCode(account.email, account.password), '400');
  }));

test('notification settings save the nine keys in order; the web refuses the calendar', () =>
  journey('bell', async (page, account) => {
    const tab = await openProfileTab(page);
    await tab.getByTestId('profile-row-Notifications Settings').click();
    const settings = screenOf(page, 'ManageNotificationRoute');
    await settings.getByText('Manage Notification').waitFor();
    // Without the exact match, a switch whose name merely contains these words would match as
    // well.
    const groups = settings.getByRole('switch', { name: 'Group Practice Sessions', exact: true });
    await groups.waitFor();
    // each change asks for the calendar, which the web never grants
    const turn = async () => {
      await groups.click();
      await shown(page, 'Permission Denied');
      await page.getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone before the next change, or a second turn could take the first
      // one's text for its own.
      await page.getByText('Permission Denied').waitFor({ state: 'detached' });
    };
    // Ends with the switch on from either start: one that is on goes off and on again, one that is
    // off just goes on. At least one change is made in both cases.
    if (await groups.isChecked()) await turn();
    await turn();
    // The refused calendar must not undo the switch itself.
    assert.equal(await groups.isChecked(), true);

    const saves = recordCalls(page, 'user/toggleNotification');
    await settings.getByTestId('notification-save').click();
    await shown(page, 'Notification settings updated');
    await tab.waitFor({ timeout: 10000 });
    const body = saves[0].body as Record<string, number>;
    // Object.keys gives these names in the order in which they stood in the sent JSON, so the
    // comparison covers the order as well as the names.
    assert.deepEqual(Object.keys(body), [
      'type1_is_read',
      'type1_push_notification',
      'type1_smart_calendar',
      'type2_is_read',
      'type2_push_notification',
      'type2_smart_calendar',
      'type3_is_read',
      'type3_push_notification',
      'type3_smart_calendar',
    ]);
    // The switch turned on above is saved as 1 for reading and for push, while the calendar that
    // was refused stays 0.
    assert.deepEqual(
      [body.type2_is_read, body.type2_push_notification, body.type2_smart_calendar],
      [1, 1, 0],
    );
    const kept = (await serviceCall('user/notificationSettingList', account.token)).data;
    assert.deepEqual(kept, body);
  }));

test('change password checks each rule, then changes it for good', () =>
  journey('pass', async (page, account) => {
    const tab = await openProfileTab(page);
    await tab.getByTestId('profile-row-Change Password').click();
    const form = screenOf(page, 'ChangePasswordRoute');
    // Fills the three fields and submits. The caller waits for the message it expects.
    const fill = async (current: string, next: string, conf: string) => {
      await typeInto(form.getByTestId('change-current'), current);
      await typeInto(form.getByTestId('change-new'), next);
      await typeInto(form.getByTestId('change-confirm'), conf);
      await form.getByTestId('change-submit').click();
    };
    // The first text has 7 characters, one too few. Each of the others is long enough but lacks
    // one kind of character: 'abcdefg1!' has nine characters, a digit and a special one, but no
    // capital. The last shows that the dollar sign does not count as a special character.
    for (const [next, message] of [
      ['Ab1!xyz', 'Password should be 8 or more characters'],
      ['abcdefg1!', '• Uppercase letter is missing.'],
      ['ABCDEFG1!', '• Lowercase letter is missing.'],
      ['Abcdefgh!', '• Digit is missing.'],
      ['Abcdefgh1$', '• Special character is missing.'],
    ]) {
      await fill(account.password, next, next);
      // a short text also fails the confirmation's own check
      await form.getByText(message).first().waitFor({ timeout: 5000 });
    }
    // The same text stands in all three fields, so the confirmation agrees and the refusal is
    // about the old password being used again.
    await fill(account.password, account.password, account.password);
    await shown(page, "Current password and new password can't be same");
    await fill(account.password, 'Newpass1!', 'Newpass1?');
    await shown(page, "New password and confirm password doesn't match");
    await fill(account.password, 'Newpass1!', 'Newpass1!');
    await shown(page, 'Password changed successfully');
    await tab.waitFor({ timeout: 10000 });
    // These sign-ins go to the service directly, so they show what it has stored and not what the
    // app remembers.
    assert.equal(await signInCode(account.email, account.password), '400');
    assert.equal(await signInCode(account.email, 'Newpass1!'), '200');
  }));

test('FAQ, feedback and the contact form, then the account is deleted', () =>
  journey('pages', async (page, account) => {
    const tab = await openProfileTab(page);
    await tab.getByTestId('profile-row-FAQ').click();
    const faq = screenOf(page, 'FaqRoute');
    const question = faq.getByText('How often should I practise?');
    await question.click();
    const answer = faq.getByText(/A short session every day/);
    await answer.waitFor();
    // A second tap on the question folds the answer away, and it has to leave the page, not just
    // be hidden.
    await question.click();
    await answer.waitFor({ state: 'detached' });
    await faq.getByTestId('app-bar-back').click();

    await tab.getByTestId('profile-row-Leave Feedback').click();
    const feedback = screenOf(page, 'FeedbackRoute');
    // The hint stands there while nothing has been written, before any attempt to send.
    await feedback.getByText('Please write something').waitFor();
    await typeInto(feedback.getByTestId('feedback-text'), 'More short exercises, please.');
    await feedback.getByTestId('feedback-send').click();
    await shown(page, 'Thank you for your feedback');
    await tab.waitFor({ timeout: 10000 });

    await tab.getByTestId('profile-row-Contact Us').click();
    const contact = screenOf(page, 'ContactUsRoute');
    await typeInto(contact.getByTestId('contact-subject'), 'Recording');
    await typeInto(contact.getByTestId('contact-description'), 'The recording stops early.');
    const puts: string[] = [];
    // Attached before a picture is picked, so uploads are caught whether they happen on picking or
    // on sending.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/storage/user/')) puts.push(r.url());
    });
    const sends = recordCalls(page, 'user/contactUs');
    await pickPicture(page, () => contact.getByTestId('contact-upload').click());
    await contact.getByTestId('contact-slot-0').waitFor();
    // Slot 1 is passed over on purpose. Slots count from 0 and the labels of the remove buttons
    // from 1, so slot 2 is picture 3.
    await pickPicture(page, () => contact.getByTestId('contact-slot-2').click());
    await contact.getByRole('button', { name: 'Remove picture 3' }).waitFor();
    await contact.getByTestId('contact-send').click();
    await shown(page, 'Thank You for contacting Us.');
    const names = puts.map((u) => new URL(u).pathname.split('/').pop());
    // Two uploads for three slots: the empty one between the pictures is not uploaded.
    assert.equal(names.length, 2);
    // The message must name the pictures in the order of their uploads, with no gap for the empty
    // slot.
    assert.deepEqual((sends[0].body as { image: string[] }).image, names);
    await page.getByRole('button', { name: 'Okay' }).click();
    await tab.waitFor({ timeout: 10000 });

    // Deletion comes last, because the account cannot be used after it.
    await tab.getByTestId('profile-row-My Profile').click();
    const form = screenOf(page, 'SetupProfileRoute');
    await form.getByTestId('profile-delete-account').click();
    await page.getByText('Are you sure you want to delete your account ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await shown(page, 'Your account has been deleted');
    // signIn waits for the sign-in screen, so this also checks that the app goes there by itself
    // after the deletion.
    await signIn(page, account.email, account.password);
    await shown(page, /Invalid login details/);
    assert.equal(await signInCode(account.email, account.password), '400');
  }));
