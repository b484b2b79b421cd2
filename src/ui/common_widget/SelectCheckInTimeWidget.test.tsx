/*
 * Checks that a time picked on three wheels in a local zone is handed on as a UTC time of day. The
 * clock is faked before rendering because the wheels start at the current time, and the zone is
 * passed in where the result must not depend on the machine. Wheel movement is simulated with the
 * scroll events a platform sends, including a fling and a source that reports plain scrolls alone.
 * The conversion itself is also tested without rendering, across several zones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { checkInTimeText, SelectCheckInTimeWidget } from './SelectCheckInTimeWidget';
import { renderInApp } from './testing';
import { WHEEL_ITEM_HEIGHT } from './WheelColumn';

// Some tests here fake the clock and others do not, so the real one is put back after each.
afterEach(() => jest.useRealTimers());

/**
 * The strings carry an offset or Z, so they name the same instant in whatever zone the tests run.
 */
const day = (iso: string) => new Date(iso);

function open(isForTomorrow = false, timeZone?: string) {
  const onTimeSelected = jest.fn();
  renderInApp(
    <SelectCheckInTimeWidget
      isForTomorrow={isForTomorrow}
      onTimeSelected={onTimeSelected}
      timeZone={timeZone}
    />,
  );
  // A wheel at rest has row `index` at the scroll offset index times row height, so the event
  // needs no more than that offset.
  const spin = (wheel: 'hour' | 'minute' | 'marker', index: number) =>
    fireEvent(screen.getByTestId(`wheel-${wheel}`), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
    });
  const submit = () => fireEvent.press(screen.getByText('Submit'));
  return { onTimeSelected, spin, submit };
}

describe('seven hours ahead of UTC', () => {
  it('hands on the UTC time of opening when the wheel was not moved', () => {
    jest.useFakeTimers({ now: day('2024-05-10T09:15:00+07:00') });
    const { onTimeSelected, submit } = open(false, 'Asia/Bangkok');
    // 09:15 less seven hours is 02:15. Submitting with no movement shows that the result is ready
    // from the start.
    submit();
    expect(onTimeSelected).toHaveBeenCalledWith('02:15 AM');
  });

  it('hands on the UTC time of the picked local time', () => {
    jest.useFakeTimers({ now: day('2024-05-10T09:15:00+07:00') });
    const { onTimeSelected, spin, submit } = open(false, 'Asia/Bangkok');
    // The hour list starts at 01, so a row's index is one less than its hour; the minute list
    // starts at 00 and needs no shift.
    spin('hour', 6); // 07
    spin('minute', 30);
    spin('marker', 1); // PM
    // 07:30 PM is 19:30, and seven hours earlier it is 12:30 PM.
    submit();
    expect(onTimeSelected).toHaveBeenLastCalledWith('12:30 PM');
  });
});

// Twelve o'clock and midnight are the edges: 12 AM in Bangkok is 00:00, which is 17:00 UTC on the
// day before, and 11:30 PM in Bogota is 04:30 UTC on the day after. Just the time of day is
// compared.
describe.each<[string, [number, number, boolean], string]>([
  ['Asia/Bangkok', [7, 30, true], '12:30 PM'],
  ['Asia/Bangkok', [12, 0, false], '05:00 PM'],
  ['America/Bogota', [11, 30, true], '04:30 AM'],
  ['America/Bogota', [12, 5, true], '05:05 PM'],
  ['UTC', [12, 0, false], '12:00 AM'],
])('in %s', (zone, [hour, minute, pm], expected) => {
  it(`${hour}:${minute} ${pm ? 'PM' : 'AM'} local is ${expected}`, () => {
    expect(checkInTimeText({ hour, minute, pm }, day('2024-05-10T12:00:00Z'), zone)).toBe(expected);
  });
});

it('converts from the device zone by default', () => {
  // jest runs in Asia/Kolkata, five and a half hours ahead of UTC
  jest.useFakeTimers({ now: day('2024-05-10T09:15:00+05:30') });
  // No zone is given here: 09:15 less five and a half hours is 03:45.
  const { onTimeSelected, submit } = open();
  submit();
  expect(onTimeSelected).toHaveBeenCalledWith('03:45 AM');
});

it.each([
  [true, 'Select Time For Tomorrow Check-In'],
  [false, 'Select Time For Daily Check-In'],
])('the heading of the tomorrow variant %p is %p', (tomorrow, heading) => {
  open(tomorrow);
  expect(screen.getByText(heading)).toBeTruthy();
});

it('lets a fling run on after the finger lifts, and follows changes from elsewhere', () => {
  // Spying on the prototype catches calls from all three wheels.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  jest.useFakeTimers({ now: day('2024-05-10T09:15:00+07:00') });
  const { onTimeSelected, submit } = open(false, 'Asia/Bangkok');
  // Forgets any scrolling done while the wheels took their first position.
  scrollTo.mockClear();
  const wheel = screen.getByTestId('wheel-minute');
  // lifting the finger mid-fling reports the row under it; the wheel must not be stopped there
  fireEvent(wheel, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 20 * 40 } } });
  // The fling comes to rest on row 42, and that row counts, not row 20 where the finger lifted.
  fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 42 * 40 } } });
  expect(scrollTo).not.toHaveBeenCalled();
  submit();
  expect(onTimeSelected).toHaveBeenLastCalledWith('02:42 AM');
  // a change that did not come from the wheel moves it
  fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  // One step on from row 42; the selected value changed without a scroll, so the wheel has to be
  // moved to it.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 43 * 40, animated: false });
  scrollTo.mockRestore();
});

it('settles where a wheel stops when only its scrolls are reported, as in the browser', () => {
  jest.useFakeTimers({ now: day('2024-05-10T09:15:00+07:00') });
  const { onTimeSelected, submit } = open(false, 'Asia/Bangkok');
  const wheel = screen.getByTestId('wheel-hour');
  fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 9 * 40 } } });
  // 9.6 rows is nearest to row 10, which is hour 11.
  fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 9.6 * 40 } } });
  // still moving: nothing chosen yet
  act(() => jest.advanceTimersByTime(100));
  submit();
  expect(onTimeSelected).toHaveBeenLastCalledWith('02:15 AM');
  // 200 ms after the last scroll the wheel counts as stopped, so 11:15 AM is chosen and becomes
  // 04:15 AM.
  act(() => jest.advanceTimersByTime(100));
  expect(wheel.props['aria-valuetext']).toBe('11');
  submit();
  expect(onTimeSelected).toHaveBeenLastCalledWith('04:15 AM');
});
