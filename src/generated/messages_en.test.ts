/*
 * Guards the English texts from three sides: the names the source code reads, the shape of the
 * catalogue, and the passages that pages put together from several keys. The first group scans the
 * source tree and compares the names found with messagesEn and with the loaded locale object. The
 * second compares the catalogue's source text with the object it exports, then checks lengths and
 * paragraph counts. The last joins runs the way pages do and looks for phrases that span the
 * seams.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { MyLocale } from './MyLocale';
import { messagesEn, type MessageKey } from './messages_en';

/**
 * The "!" is not checked at run time: texts() relies on the load awaited in beforeAll, so call it
 * inside a test, not while the describe blocks are being collected.
 */
const texts = (): MyLocale => MyLocale.loaded!;

/** Members of the locale objects that are no catalogue texts. */
const notTexts = new Set(['languageCode', 'countryCode', 'localeName']);

/**
 * Walks the tree depth first and returns full paths. Directories called "generated" are skipped at
 * any depth and test files are left out, so names read only there are not counted as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

beforeAll(async () => {
  await MyLocale.load({ languageCode: 'en' });
});

describe('catalogue texts', () => {
  // Pages read texts by name off the locale; a name the catalogue lacks shows up as "undefined".
  it('has a text for every name the code reads', () => {
    const used = new Set<string>();
    // Captures the name after the dot unless a call follows: "locale.title" yields "title", while
    // "locale.format(" yields nothing. The word boundary before the lookahead matters: without it
    // the match could back off to "forma" and report a name nobody reads.
    const reads = /\b(?:locale|texts\(\)|MyLocale\.loaded!?)\.([A-Za-z][A-Za-z0-9]*)\b(?!\s*\()/g;
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(reads)) used.add(m[1]);
    }
    // With no names found, both checks below would pass on empty lists, so a pattern or path that
    // stops matching has to fail here.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !notTexts.has(key) && !(key in messagesEn));
    expect(missing).toEqual([]);
    // Reads through the locale object rather than messagesEn, so a name that is absent there or
    // holds only blanks is reported too.
    const empty = [...used].filter((key) => !notTexts.has(key) && !texts()[key as MessageKey]?.trim());
    expect(empty).toEqual([]);
  });

  it('keeps the line separator of the daily-routine introduction before its one line break', () => {
    const text = texts().dailyRoutineInfo2;
    // U+2028 is a separate character from "\n", so splitting at "\n" gives two parts although two
    // separators stand side by side.
    expect(text.split('\n')).toHaveLength(2);
    expect(text).toContain('stop stuttering.\u2028\nMost stutterers');
    expect(text).toContain('without "bad incidents,” or');
  });
});

describe('catalogue shape', () => {
  const source = readFileSync(join(__dirname, 'messages_en.ts'), 'utf8');
  // Keys are taken from the source text because an object keeps just one of two equal keys, which
  // would hide a repetition. The pattern expects each key at the start of a line, indented by
  // exactly two spaces; other formatting of the catalogue makes the comparison with the exported
  // keys fail.
  const declared = [...source.matchAll(/^ {2}([A-Za-z0-9]+):/gm)].map((m) => m[1]);
  const keys = Object.keys(messagesEn) as MessageKey[];

  it('declares every key once, and only the keys it exposes', () => {
    // indexOf gives the first position of a key, so a second occurrence has a different index and
    // is kept as repeated.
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
    // The literal is a single backslash: an escape that was copied as characters instead of being
    // converted would leave one in the text.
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
    // The tolerance is 15 percent either way: a passage listed with 1000 characters may have 850
    // to 1150. Small wording changes pass, a lost or doubled paragraph of some size does not.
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
    // Paragraphs are separated by one blank line, so three paragraphs mean exactly two occurrences
    // of "\n\n".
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
    // A run that brings its own blank at a seam would give two spaces, or a space after a line
    // break, once joined.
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
    // The comma shows that the sentence is still open when the next run takes over.
    expect(t.founderStoryInfo7.endsWith(',')).toBe(true);
    expect(text).toContain('app, Orvanel Association, which');
    expect(text).toContain(
      'fast becoming ex- stutterers, with a massive program and many world’s-only services, among',
    );
  });

  it('reads the speech-tools introduction as continuous sentences', () => {
    // Some seams here have no blank between the pieces, for example between Info2, Info3 and
    // Info4, so any space needed there has to be part of the texts themselves.
    const para1 =
      `${t.speechToolPara1Info1} ${t.individual} ${t.speechToolPara1Info2}${t.speechToolPara1Info3}` +
      `${t.speechToolPara1Info4} ${t.speechToolPara1Info5} ${t.speechToolPara1Info6}` +
      `${t.speechToolPara1Info7}${t.speechToolPara1Info8}`;
    expect(para1).toMatch(/\(1\) those that address individual words \("Crutches"\) and \(2\)/);
    expect(para1).toMatch(/during conversations \("Speech Plans”\)\.$/);

    // The same word, t.individual, is put in three times between the numbered runs, so the runs
    // around it must read on from it.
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

    // The trailing blank belongs to the text; trimming it would fail this check.
    expect(t.speechToolPara4Info1.endsWith('thinking ')).toBe(true);
    expect(t.speechToolPara4Info3).toMatch(/^As .*“.*”/);
  });

  it('continues the third mind-training point from its lead-in', () => {
    expect(t.mindTrainingPart3Info1.endsWith('bedtime,')).toBe(true);
    expect(t.mindTrainingPart3Info2).toMatch(/^when your subconscious mind/);
  });
});
