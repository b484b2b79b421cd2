import { readFileSync } from 'fs';
import { join } from 'path';

import { MyLocale } from './MyLocale';
import { messagesEn, type MessageKey } from './messages_en';

const texts = (): MyLocale => MyLocale.loaded!;

beforeAll(async () => {
  await MyLocale.load({ languageCode: 'en' });
});

describe('catalogue texts', () => {
  // Neighbouring keys with different texts, so a swap between two rows shows up.
  it.each<[MessageKey, string]>([
    ['applicationTitle', 'Talvio'],
    [
      'labelPasswordInfo',
      '8 to 20 characters , Must have one digit, one upper case, one lower case, one special character.',
    ],
    ['therapySessionnfreeSession', 'Therapy Session\nFree Session'],
    [
      'certifiedStutteringTherapistsAreNexstutterersWhoAchievedFluencyNviaThe',
      'Certified Stuttering Therapists are \nEX-stutterers who achieved fluency \nvia The Quellis Method®',
    ],
    ['email', 'Email'],
    ['lblemailAddress', 'Email Address'],
    ['kEnterValidLengthUserName', 'Username should be 2 or more characters'],
    ['kEnterValidUserName', 'Please enter valid username'],
    ['kEnterPassword', 'Please enter password'],
    ['kEnterValidPassword', 'Password should be 8 or more characters'],
    ['connectionTimeoutWithServer', 'Connection timeout with server'],
    [
      'requestCantBeHandledForNowPleaseTryAfterSometime',
      "Request can't be handled for now. Please try after sometime.",
    ],
    ['unknownError', 'Unknown error'],
    ['networkNotAvailable', 'Network not available. Please check your internet connection'],
    ['noActiveInternetConnection', 'No Active Internet Connection'],
    ['firstOpen', 'FirstOpen'],
    ['tutorialScreen2', 'TutorialScreen2'],
    ['createAccSuccess', 'CreateAccSuccess'],
    ['walkthroughTitle2', 'Join Hundreds of Ex-Stutterers Who Now Live Fluent Lives'],
    ['txtdontHaveAnAccount', 'Don’t have an account?'],
    ['username', 'Username'],
    ['lbluserName', 'User Name'],
    ['hintUsernameOptional', 'Username (optional)'],
    ['hintselectYourCountry', 'Enter your Country'],
    ['txtletsSetupYourProfile', 'Let’s setup your profile'],
    ['needAssistanceOrHaveAQuery', 'Need Assistance'],
    ['welcomeBack', 'Welcome!'],
    ['usersGuide', 'How to Use'],
    ['stopStutteringTestimonials', 'Stopped Stuttering Testimonials'],
    ['stopStutteringTestimonial', 'Stopped Stuttering Testimonial'],
    ['meetingId', 'Meeting ID : '],
    ['passcode', 'Passcode : '],
    ['overviewInfoPart4', 'temporarily,'],
    ['founderStoryInfo10', 'ex-'],
    ['founderStoryInfo12', 'many world’s-only services,'],
    ['todaysTasks', 'Required Daily Tasks'],
    ['readnaloud', 'Read\nAloud'],
    ['btnReturnToResources', 'Resources'],
    ['btnContinueToTasks', 'Continue to Practice'],
    ['historyNotes', 'Historical Notes'],
    ['btnclose', 'Close'],
    ['btndone', 'Done'],
    ['watchtodayvideo', 'Watch Today’s Video'],
    ['playAffirmations', 'Record & Play Affirmations'],
    ['positiveAffirmations', 'Affirmations'],
    ['repeat20x', 'Repeat 20x'],
    ['readMore', 'Read More'],
    ['readMoreWithDots', 'Read More...'],
    ['speechToolPara1Info2', 'words ("'],
    ['speechToolPara1Info4', '") and (2) those that address other words that crop-up during'],
    ['speechToolPara1Info8', '”).'],
    ['speechToolPara3Info4', '"Short-Link-Stop"'],
    ['ebooks', 'Audio & eBooks'],
    ['allBooksAvailablenonAmazon', 'All Books Available\nOn Amazon'],
    ['OneQuiz', 'Quiz'],
    ['bullet', '•'],
    ['zuradurududSeries', 'ZuraduRudud Series'],
    ['lessonsAndQuizzes', 'LESSONS AND QUIZZES'],
    [
      'youCanStartYourQuizByPressingOnnstartButton',
      'You can start your quiz by pressing on\nstart button',
    ],
    ['talviobot', 'TalvioBOT'],
    ['askTalviobot', 'Ask TalvioBOT'],
    ['practiceSpeechTools3060MinSessions', 'Practice Speech Tools 30-60 minutes.'],
    ['storeNotAvailable', 'Store not available'],
  ])('%s', (key, text) => {
    expect(texts()[key]).toBe(text);
  });

  it('keeps the line separator of the daily-routine introduction before its one line break', () => {
    const text = texts().dailyRoutineInfo2;
    expect(text.split('\n')).toHaveLength(2);
    expect(text).toContain('stop stuttering.\u2028\nMost stutterers');
    expect(text).toContain('without "bad incidents,” or');
  });
});

describe('catalogue shape', () => {
  const source = readFileSync(join(__dirname, 'messages_en.ts'), 'utf8');
  const declared = [...source.matchAll(/^ {2}([A-Za-z0-9]+):/gm)].map((m) => m[1]);
  const keys = Object.keys(messagesEn) as MessageKey[];

  it('declares every key once, and only the keys it exposes', () => {
    const repeated = declared.filter((key, i) => declared.indexOf(key) !== i);
    expect(repeated).toEqual([]);
    expect(declared).toEqual(keys);
  });

  it('names keys as camel-case identifiers, OneQuiz the only capital initial', () => {
    expect(keys.filter((key) => !/^[A-Za-z][A-Za-z0-9]*$/.test(key))).toEqual([]);
    expect(keys.filter((key) => /^[A-Z]/.test(key))).toEqual(['OneQuiz']);
  });

  it('has no empty text and no escape left unconverted', () => {
    expect(keys.filter((key) => messagesEn[key].trim() === '')).toEqual([]);
    expect(keys.filter((key) => messagesEn[key].includes('\\'))).toEqual([]);
  });

  it.each<[MessageKey, number]>([
    ['walkthroughSubTitle1', 140],
    ['speechClubIntro', 270],
    ['overviewInfoPart1', 805],
    ['founderStoryInfo1', 1598],
    ['founderStoryInfo13', 777],
    ['toSupplementYourDailyRoutineWeHaveProvidedComprehensiveResources', 291],
    ['dailyRoutineInfo2', 447],
    ['mindTrainingPart6Info2', 1000],
    ['selfHypnosisInfoPart3', 1058],
    ['speechToolRestInfo', 1426],
    ['dailyReadingAloudIntro3', 623],
    ['videoLibIntro', 381],
    ['chatBoatIntro', 431],
    ['groupSessionIntro', 352],
  ])('prose passage %s runs to about %i characters', (key, length) => {
    expect(Math.abs(messagesEn[key].length - length)).toBeLessThanOrEqual(length * 0.15);
  });

  it.each<[MessageKey, number]>([
    ['mindTrainingPart6Info2', 3],
    ['selfHypnosisInfoPart1', 3],
    ['selfHypnosisInfoPart3', 4],
    ['speechToolRestInfo', 5],
    ['recordAffirmationIntro', 2],
    ['chatBoatIntro', 3],
  ])('%s has %i paragraphs', (key, paragraphs) => {
    expect(messagesEn[key].split('\n\n')).toHaveLength(paragraphs);
  });
});

// Pages join these runs with a blank (or a blank line) into one paragraph, so each run must end
// and begin where its neighbour continues the sentence.
describe('passages that pages join into one text', () => {
  const t = messagesEn;

  it('reads the method overview as continuous sentences', () => {
    const text = [
      t.overviewInfoPart1 + '\n\n' + t.overviewInfoPart2,
      t.overviewInfoPart3,
      t.overviewInfoPart4,
      t.overviewInfoPart5,
      t.overviewInfoPart6 + '\n\n' + t.overviewInfoPart7,
      t.overviewInfoPart8,
      t.overviewInfoPart9,
      t.overviewInfoPart10,
      t.overviewInfoPart11,
    ].join(' ');
    expect(text).toContain('to master and use, temporarily, some Tools');
    expect(text).toContain('but it does take discipline, patience and persistence, and it has');
    expect(t.overviewInfoPart9).toContain('\n\n');
    expect(text).not.toMatch(/ {2}|\n /);
  });

  it('reads the second block of the founder’s story as continuous sentences', () => {
    const text = [
      t.founderStoryInfo5,
      t.founderStoryInfo7,
      t.founderStoryInfo8,
      t.founderStoryInfo9,
      t.founderStoryInfo10,
      t.founderStoryInfo11,
      t.founderStoryInfo12,
      t.founderStoryInfo13,
    ].join(' ');
    expect(t.founderStoryInfo7.endsWith(',')).toBe(true);
    expect(text).toContain('app, Orvanel Association, which');
    expect(text).toContain(
      'fast becoming ex- stutterers, with a massive program and many world’s-only services, among',
    );
  });

  it('reads the speech-tools introduction as continuous sentences', () => {
    const para1 =
      `${t.speechToolPara1Info1} ${t.individual} ${t.speechToolPara1Info2}${t.speechToolPara1Info3}` +
      `${t.speechToolPara1Info4} ${t.speechToolPara1Info5} ${t.speechToolPara1Info6}` +
      `${t.speechToolPara1Info7}${t.speechToolPara1Info8}`;
    expect(para1).toMatch(/\(1\) those that address individual words \("Crutches"\) and \(2\)/);
    expect(para1).toMatch(/during conversations \("Speech Plans”\)\.$/);

    const para2 = [
      t.speechToolPara2Info1,
      t.individual,
      t.speechToolPara2Info2,
      t.individual,
      t.speechToolPara2Info3,
      t.individual,
      t.speechToolPara2Info4,
      t.speechToolPara2Info5,
      t.speechToolPara2Info6,
    ].join(' ');
    expect(para2).toMatch(/^Most stuttering began with problems with individual words/);
    expect(para2).toContain('learning to say any individual word, anywhere');
    expect(para2).toMatch(/Our Crutches 1-8 [a-z]/);

    expect(t.speechToolPara4Info1.endsWith('thinking ')).toBe(true);
    expect(t.speechToolPara4Info3).toMatch(/^As .*“.*”/);
  });

  it('continues the third mind-training point from its lead-in', () => {
    expect(t.mindTrainingPart3Info1.endsWith('bedtime,')).toBe(true);
    expect(t.mindTrainingPart3Info2).toMatch(/^when your subconscious mind/);
  });
});
