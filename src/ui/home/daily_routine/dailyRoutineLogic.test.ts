/*
 * Checks the pure helpers behind the daily routine pages with fixed inputs, without a store,
 * network or rendering. Most cases are table rows that end with the expected result, so a new edge
 * case is one more row. The groups follow the data: flags from a loaded record, days the calendar
 * offers, type texts edited in a row, the completeness check with the request bodies, and dates
 * shown in the histories.
 */
import {
  calendarRange,
  creationDay,
  getStreakImage,
  historyDate,
  removeTypeAt,
  routineFlags,
  rowsComplete,
  setbackBody,
  toggleCheckbox,
  victoryBody,
  type BadIncident,
} from './dailyRoutineLogic';
import { routine } from './dailyTestKit';

describe('badge of a level', () => {
  // Levels 0, 5 and -1 have no picture in the table. The result must be null itself, as toBe would
  // reject undefined.
  it.each([
    [0, null],
    [1, 'assets/image/streak_day_30.png'],
    [2, 'assets/image/streak_day_60.png'],
    [3, 'assets/image/streak_day_90.png'],
    [4, 'assets/image/streak_day_120.png'],
    [5, null],
    [-1, null],
  ])('level %d', (level, image) => expect(getStreakImage(level)).toBe(image));
});

describe('flags written from the record', () => {
  // Only an exact 0 means unseen, so -1 and 7 both count as seen.
  it.each([
    ['no record: all seen, no badge', null, [0, true, true, true, true]],
    ['zeros are not seen', routine({ badge: 2, speech_tool_intro: 0, read_aloud_intro: 0, mind_training_intro: 0, affirmation_dialog: 0 }), [2, false, false, false, false]],
    ['any non-zero is seen', routine({ speech_tool_intro: 2, read_aloud_intro: -1, mind_training_intro: 1, affirmation_dialog: 7 }), [0, true, true, true, true]],
  ])('%s', (_, record, [badge, speech, read, mind, dialog]) => {
    expect(routineFlags(record)).toEqual({
      badge,
      isSpeechIntroVisited: speech,
      isReadAloudIntroVisited: read,
      isMindTrainingIntroVisited: mind,
      is30DayStreakDialogVisited: dialog,
    });
  });
});

describe('the calendar of picked days', () => {
  // jest runs in Asia/Kolkata: 20:00 UTC on the 21st is already the 22nd there
  const now = new Date('2026-12-21T20:00:00Z');

  // The last two rows leave out maxDate, so it goes unchecked there. "2026-02-30" has the right
  // shape, but Date.UTC rolls it over to 2 March; the day read back differs and the lower bound is
  // dropped.
  it.each([
    ['an account of last month', '2026-11-30T10:00:00.000Z', { minDate: '2026-11-30', maxDate: '2026-12-21' }],
    ['an account of yesterday', '2026-12-21T05:00:00.000Z', { minDate: '2026-12-21', maxDate: '2026-12-21' }],
    // no day to offer: the first day lies after the last
    ['an account of today', '2026-12-22T01:00:00.000Z', { minDate: '2026-12-22', maxDate: '2026-12-21' }],
    ['no creation date', undefined, { minDate: undefined, maxDate: '2026-12-21' }],
    ['an unreadable one', 'last tuesday', { minDate: undefined }],
    ['an impossible day', '2026-02-30T00:00:00Z', { minDate: undefined }],
  ])('%s: opens on yesterday, "Done" without a tap gives today', (_, createdAt, expected) => {
    // 24 hours before now is 01:30 on the 21st in local time, which gives the opening day; now
    // itself is 01:30 on the 22nd.
    expect(calendarRange(createdAt, now)).toMatchObject({
      ...expected,
      initial: '2026-12-21',
      untapped: '2026-12-22',
    });
  });

  it('takes the text before the first "T" as the creation day', () => {
    // In UTC this moment is already 6 March. The offset is ignored and the written day wins.
    expect(creationDay('2024-03-05T23:30:00.000-08:00')).toBe('2024-03-05');
    expect(creationDay('2024-03-05')).toBe('2024-03-05');
    expect(creationDay('')).toBeUndefined();
  });
});

describe('incident types of a row', () => {
  // A new tick goes to the end, so the order is that of the taps, not of INCIDENT_TYPES.
  it.each([
    [[], 'Repeat', ['Repeat']],
    [['Repeat'], 'Block', ['Repeat', 'Block']],
    [['Repeat', 'Block'], 'Repeat', ['Block']],
  ])('ticking in %j the name %s gives %j', (list, name, expected) => {
    expect(toggleCheckbox(list, name)).toEqual(expected);
  });

  // Chips are split at "_", so "Body Contortions" with its space is one chip, and removing it
  // leaves the empty text that stands for no types.
  it.each([
    ['Repeat_Block', 0, 'Block'],
    ['Repeat_Block', 1, 'Repeat'],
    ['Body Contortions', 0, ''],
  ])('removing chip %#', (types, index, expected) => {
    expect(removeTypeAt(types, index)).toBe(expected);
  });
});

const row = (date: string, types: string, description: string): BadIncident => ({
  key: 0,
  date,
  types,
  description,
});

describe('checking and sending the rows', () => {
  it.each([
    ['complete rows', [row('2026-12-20', 'Block', 'x'), row('2026-12-19', 'Force', '  ')], true, true],
    ['a first row without description', [row('2026-12-20', 'Block', ''), row('2026-12-19', 'Force', 'y')], true, false],
    ['a second row without date', [row('2026-12-20', 'Block', 'x'), row('', 'Force', 'y')], true, false],
    ['a row without types', [row('2026-12-20', '', 'x')], true, false],
    ['a memory needs no types', [row('2026-12-20', '', 'x')], false, true],
  ])('%s', (_, rows, withTypes, ok) => {
    expect(rowsComplete(rows, withTypes)).toBe(ok);
  });

  it('sends one entry per row, in row order, "type" a number for setbacks and text for victories', () => {
    const rows = [row('2026-12-20', 'Repeat_Block', 'a'), row('2026-12-19', 'Force', 'b')];
    // Comparing the JSON text also fixes the key order, which toEqual would not notice.
    expect(JSON.stringify(setbackBody(rows))).toBe(
      '{"type":0,"date":["2026-12-20","2026-12-19"],"incident_type":["Repeat_Block","Force"],"incident_description":["a","b"]}',
    );
    expect(JSON.stringify(victoryBody(rows))).toBe(
      '{"type":"1","date":["2026-12-20","2026-12-19"],"victory_description":["a","b"]}',
    );
  });
});

describe('history lines', () => {
  // 23:30 UTC on 5 January is already the 6th in Kolkata, yet the 5th is expected: the day is not
  // moved to local time.
  it.each([
    ['2026-12-20', '20 Dec, 2026'],
    ['2026-01-05T23:30:00.000Z', '05 Jan, 2026'],
    ['not a date', ''],
    [null, ''],
  ])('%s shows as "%s"', (text, shown) => expect(historyDate(text)).toBe(shown));

});
