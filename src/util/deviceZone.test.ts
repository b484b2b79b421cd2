/*
 * Checks when the kept zone name is reused and when Intl is asked again. The name is held in the
 * module between calls, so the steps form one sequence and their order matters.
 */
import { deviceTimeZone } from './deviceZone';

describe('deviceTimeZone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the device again when the offset changes, a minute passes or the clock goes back', () => {
    let zone = 'Asia/Kolkata';
    const asked = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () => ({ resolvedOptions: () => ({ timeZone: zone }) }) as Intl.DateTimeFormat,
    );
    const at = (ms: number, offset: number) => {
      const d = new Date(ms);
      jest.spyOn(d, 'getTimezoneOffset').mockReturnValue(offset);
      return d;
    };
    const t0 = 1_800_000_000_000;
    expect(deviceTimeZone(at(t0, -330))).toBe('Asia/Kolkata');
    zone = 'Europe/Berlin';
    // same offset, within the minute: the kept name
    expect(deviceTimeZone(at(t0 + 30_000, -330))).toBe('Asia/Kolkata');
    // Each ask starts a new minute: after the one at t0 + 31 s the name holds until t0 + 91 s, and
    // the second row falls exactly on that limit. The third lies before the start of the kept
    // minute.
    const cases: [string, number, number, string][] = [
      ['another offset', t0 + 31_000, -60, 'Europe/Berlin'],
      ['a minute later', t0 + 31_000 + 60_000, -60, 'America/Toronto'],
      ['the clock set back', t0, -60, 'Asia/Tokyo'],
    ];
    for (const [, ms, offset, name] of cases) {
      zone = name;
      expect(deviceTimeZone(at(ms, offset))).toBe(name);
    }
    // The first call and the three rows; the call within the minute adds none.
    expect(asked).toHaveBeenCalledTimes(4);
  });
});
