/*
 * Checks where currentZoneName gets its answer, in order: the Temporal clock, then Intl, then
 * plain UTC, and how long it keeps one. The kept answer is module state that outlives a test, so
 * the tests share one moving time.
 */
import { currentZoneName } from './timezone';

type Clock = { Now: { timeZoneId: () => string } } | undefined;

describe('currentZoneName', () => {
  const host = globalThis as { Temporal?: Clock };
  const saved = host.Temporal;
  afterEach(() => {
    // Deletes the property where the engine had none, so no key with an undefined value stays
    // behind.
    if (saved === undefined) delete host.Temporal;
    else host.Temporal = saved;
    jest.restoreAllMocks();
  });

  // each case asks at a moment past the previous case's kept answer
  let at = Date.UTC(2026, 0, 1);
  const ask = () => currentZoneName(new Date((at += 3_600_000)));

  const intl = (timeZone: string) =>
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ timeZone }) }) as unknown as Intl.DateTimeFormat,
      );

  it.each<[string, Clock, string]>([
    [
      'the engine clock when there is one',
      { Now: { timeZoneId: () => 'Asia/Kolkata' } },
      'Asia/Kolkata',
    ],
    ['Intl when the clock has no answer', { Now: { timeZoneId: () => '' } }, 'Europe/Kiev'],
    [
      'Intl when the clock throws',
      {
        Now: {
          timeZoneId: () => {
            throw new RangeError('no zone');
          },
        },
      },
      'Europe/Kiev',
    ],
    ['Intl without a clock', undefined, 'Europe/Kiev'],
  ])('reads %s', (_, clock, expected) => {
    host.Temporal = clock;
    const formatter = intl('Europe/Kiev');
    expect(ask()).toBe(expected);
    // An answer from the clock must spare the costly Intl formatter altogether.
    if (expected === 'Asia/Kolkata') expect(formatter).not.toHaveBeenCalled();
  });

  it('answers UTC when neither can say', () => {
    delete host.Temporal;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(ask()).toBe('UTC');
  });

  it('keeps the answer for a minute at the same offset', () => {
    const id = jest.fn(() => 'Asia/Kolkata');
    host.Temporal = { Now: { timeZoneId: id } };
    // The first call keeps its answer until now + 60,000 ms: 59,000 is still inside, so the clock
    // is asked once, while 61,000 is past it and asks again.
    const now = new Date((at += 3_600_000));
    currentZoneName(now);
    currentZoneName(new Date(now.getTime() + 59_000));
    expect(id).toHaveBeenCalledTimes(1);
    currentZoneName(new Date(now.getTime() + 61_000));
    expect(id).toHaveBeenCalledTimes(2);
  });
});
