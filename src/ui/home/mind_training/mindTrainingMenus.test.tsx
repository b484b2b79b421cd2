/*
 * Exercises the mind-training introduction, the treatments menu and the two guide pages through
 * the real routes, with the service replaced by the test kit. Tests open a route, press what a
 * user would press, and then check the screen, the router's stack, the toasts or the stored flags.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { messagesEn } from '@/generated/messages_en';
import { runAndParagraphSize } from '@/ui/common_widget/testing';

import {
  MindTrainingIntroRoute,
  MindTrainingTreatmentsRoute,
  PositiveAffirmationRoute,
  RecordAffirmIntroRoute,
} from '@/router/routes';
import { ok, reply, settle, setUpMindKit, texts, type MindKit } from './mindTrainingTestKit';

/**
 * Shared so that afterEach can close it; each test has to assign a fresh kit first.
 */
let kit: MindKit;
afterEach(() => kit.close());

describe('the mind-training introduction', () => {
  it('draws each semi-bold heading at the size of its paragraph', async () => {
    kit = await setUpMindKit();
    await kit.open(new MindTrainingIntroRoute({ isFromDailyRoutine: false }));
    const heading = await screen.findByText(messagesEn.mindTrainingPart1Info1);
    // The heading is a run nested in a paragraph, so both sizes are read: a run with a different
    // size of its own would fail here.
    const { run, paragraph } = runAndParagraphSize(heading);
    expect(paragraph).toBe(14);
    expect(run).toBe(paragraph);
  });

  it('records the visit and puts the treatments in its place', async () => {
    kit = await setUpMindKit({ introductionPage: jest.fn(async () => ok()) });
    await kit.open(new MindTrainingIntroRoute({ isFromDailyRoutine: true }));
    fireEvent.press(await screen.findByTestId('begin-mind-training'));
    await screen.findByText('Mind Training Treatments');
    expect(kit.repo.introductionPage).toHaveBeenCalledWith({ type: 'mind_training' });
    expect(kit.db.isMindTrainingIntroVisited).toBe(true);
    // The introduction itself must be absent: the treatments replace it, so going back does not
    // return to it.
    expect(kit.router.stack.map((r) => r.name)).toEqual([
      'SplashRoute',
      'MindTrainingTreatmentsRoute',
    ]);
  });

  // Both replies refuse the request; the second has a null message and checks that a toast still
  // appears, with an empty text.
  it.each([
    ['a refusal', async () => reply('400', 'Please try later')],
    ['a refusal without a message', async () => reply('400', null)],
  ])('stays with the flag unset on %s', async (_name, answer) => {
    kit = await setUpMindKit({ introductionPage: jest.fn(answer) });
    await kit.open(new MindTrainingIntroRoute({ isFromDailyRoutine: false }));
    fireEvent.press(await screen.findByTestId('begin-mind-training'));
    await settle();
    // The reply function is called once more to obtain the expected text, so each case states its
    // message in one place.
    expect(texts(kit)).toEqual([(await answer()).message ?? '']);
    expect(kit.db.isMindTrainingIntroVisited).toBe(false);
    expect(screen.getByText('Mind Training Introduction')).toBeTruthy();
  });
});

describe('the treatments menu', () => {
  it('counts the day as done on opening and leads to both treatments', async () => {
    kit = await setUpMindKit();
    await kit.open(new MindTrainingTreatmentsRoute());
    await screen.findByText('Recite Affirmations Only');
    // The flag is checked only after pending work has settled, as the heading can be on screen
    // before it is stored.
    await settle();
    expect(kit.db.dailyMindTraining).toBe(true);
    fireEvent.press(screen.getByTestId('recite-only'));
    await screen.findByTestId('recite-tap');
  });
});

describe('the guides', () => {
  it('closes the recording guide with its button', async () => {
    kit = await setUpMindKit();
    // The treatments are opened first so that the guide has a page beneath it to return to.
    await kit.open(new MindTrainingTreatmentsRoute());
    await kit.open(new RecordAffirmIntroRoute());
    fireEvent.press(await screen.findByTestId('continue-to-record'));
    await screen.findByText('Recite Affirmations Only');
  });

  it('numbers the given affirmations, an empty text as its number alone', async () => {
    kit = await setUpMindKit();
    // The second item has no text and must still keep its number, matched below as "2. " with
    // nothing after it.
    await kit.open(
      new PositiveAffirmationRoute({
        listData: [
          { id: 1, affirmation: 'I speak calmly.', progress: 3 },
          { id: 2, affirmation: null, progress: null },
        ],
      }),
    );
    expect(await screen.findByText('1. I speak calmly.')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.getByText('Speaking Affirmations')).toBeTruthy();
  });
});
