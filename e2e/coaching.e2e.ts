import { after, test } from 'node:test';
import { closeBrowser, ORIGIN, screenOf } from './browser';
import { openRoute, toast } from './coachingKit';
import { signedInPhone } from './sessionKit';

after(closeBrowser);

// The home tiles, the therapy banner and the toolkit's "Upcoming Sessions" are not built yet:
// each journey opens the route those entries push.

test('the bot: introduction once, then two answers under their questions, and a refusal', async () => {
  const { context, page } = await signedInPhone('bot');
  try {
    // a new user has not seen the introduction: the tile opens it from home
    await openRoute(page, 'BotIntroRoute', { isFromHome: true });
    const intro = screenOf(page, 'BotIntroRoute');
    await intro.getByText('TalvioBOT Intro').waitFor();
    await intro.getByText('Continue To BOT').click();
    const chat = screenOf(page, 'BotChatRoute');
    await chat.getByText('TalvioBOT', { exact: true }).waitFor();
    await intro.waitFor({ state: 'detached' });

    const input = chat.getByPlaceholder('Ask TalvioBOT');
    const ask = async (question: string, answer: RegExp) => {
      await input.click();
      await page.keyboard.type(question);
      await chat.getByRole('button', { name: 'Send' }).click();
      await chat.getByText(answer).waitFor({ timeout: 10000 });
    };
    await ask('How should I breathe before speaking?', /Breathe low into your belly/);
    await ask('Any tips for a phone call?', /For phone calls, take one calm breath/);

    const chips = await chat.getByTestId('day-chip').allTextContents();
    if (chips.join() !== 'Today') throw new Error(`expected one "Today" chip, saw ${chips.join()}`);
    // the list is drawn newest first
    const texts = await chat.getByTestId(/question-bubble|answer-bubble/).allTextContents();
    if (texts.length !== 4) throw new Error(`expected four bubbles, saw ${texts.length}`);
    const q2 = texts.findIndex((t) => t.startsWith('Any tips for a phone call?'));
    const a2 = texts.findIndex((t) => t.startsWith('For phone calls'));
    const q1 = texts.findIndex((t) => t.startsWith('How should I breathe'));
    const a1 = texts.findIndex((t) => t.startsWith('Breathe low'));
    if (!(a2 < q2 && q2 < a1 && a1 < q1))
      throw new Error(`rows out of order: ${texts.join(' | ')}`);

    await input.click();
    await page.keyboard.insertText('a'.repeat(2001));
    await chat.getByRole('button', { name: 'Send' }).click();
    await toast(page, 'The question is too long.').waitFor({ timeout: 10000 });
    // back does nothing while a toast shows
    await toast(page, 'The question is too long.').waitFor({ state: 'detached' });

    // the introduction replaced itself: back leaves the chat for the dashboard
    await page.goBack();
    await screenOf(page, 'DashboardRoute').waitFor();
    await chat.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});

test('group sessions: the table, the meeting ID copied, and a session switched on without a calendar', async () => {
  const { context, page } = await signedInPhone('sessions');
  try {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    await openRoute(page, 'GroupPracticeSessionsRoute');
    const sessions = screenOf(page, 'GroupPracticeSessionsRoute');
    const table = sessions.getByTestId('sessions-table');
    await table.waitFor();
    for (const cell of [
      'Nadia Ferreira',
      'Samuel Osei',
      'Ingrid Holm',
      'Mon',
      'Wed',
      'Fri',
      'Sat',
      '7:30 PM',
    ]) {
      await table.getByText(cell).first().waitFor();
    }
    await sessions.getByText('86210045501').waitFor();

    await sessions.getByRole('button', { name: 'Copy Meeting ID' }).click();
    await toast(page, 'Copied to clipboard').waitFor();
    await toast(page, 'Copied to clipboard').waitFor({ state: 'detached' });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== '86210045501') throw new Error(`the clipboard holds "${copied}"`);

    const wednesday = sessions.getByTestId('session-switch-42').locator('input');
    if (await wednesday.isChecked()) throw new Error('a new user has no session switched on');
    await wednesday.click();
    // the browser has no device calendar: only the flag goes to the service
    await page.waitForFunction(
      (el) => (el as HTMLInputElement | null)?.checked === true,
      await wednesday.elementHandle(),
    );
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });

    await page.goBack();
    await sessions.waitFor({ state: 'detached' });
    await openRoute(page, 'GroupPracticeSessionsRoute');
    await screenOf(page, 'GroupPracticeSessionsRoute').getByTestId('sessions-table').waitFor();
    const again = screenOf(page, 'GroupPracticeSessionsRoute')
      .getByTestId('session-switch-42')
      .locator('input');
    if (!(await again.isChecked()))
      throw new Error('the service did not keep the switched-on session');
  } finally {
    await context.close();
  }
});

test('private therapy: a bio, the free consultation, and no store on the web', async () => {
  const { context, page } = await signedInPhone('therapy');
  try {
    await openRoute(page, 'PrivateStutteringTherapyRoute');
    const therapy = screenOf(page, 'PrivateStutteringTherapyRoute');
    await therapy.getByText('Stuttering Speech Therapy').waitFor();
    await therapy.getByText('Nadia Ferreira').waitFor({ timeout: 10000 });

    await therapy.getByText('Read Bio').first().click();
    await screenOf(page, 'TestimonialDetailRoute').waitFor();
    await page.goBack();
    await screenOf(page, 'TestimonialDetailRoute').waitFor({ state: 'detached' });

    await therapy.getByText('Book Free Appointment').click();
    const web = screenOf(page, 'WebViewWidgetRoute');
    await web.getByText('Book Free Appointment').waitFor();
    const src = await web.locator('iframe').getAttribute('src');
    if (src !== `${ORIGIN}/pages/consultation.html`) throw new Error(`the page opened ${src}`);
    await page.goBack();
    await web.waitFor({ state: 'detached' });

    await therapy.getByText('View Plans').click();
    await toast(page, 'Store not available').waitFor({ timeout: 10000 });
    await screenOf(page, 'ViewPlansRoute').waitFor({ state: 'detached', timeout: 10000 });
    await therapy.getByText('Nadia Ferreira').waitFor();
  } finally {
    await context.close();
  }
});
