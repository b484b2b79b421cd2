/*
 * Checks the code entry sheet through what a user sees and does: text put into the hidden input,
 * the row of markers, presses on the controls, and the resend countdown. Timers are faked before
 * the sheet renders, so the two minutes pass on command. Messages go through the shared
 * AlertMessage instance, where a listener collects them into an array for the tests to read. A
 * render helper returns the callback spies with small actions on the input, and a second helper
 * turns the drawn markers into a string such as ●●●●○○.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertMessage } from '@/util/AlertMessage';
import { codeDigits, INVALID_CODE_MESSAGE, OTPBottomSheet } from './OTPBottomSheet';
import { renderInApp } from './testing';

let toasts: string[];
let detach: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  // The instance is shared between tests, so the listener returned here as `detach` has to be
  // removed after each one. Calling done at once leaves no toast waiting.
  detach = AlertMessage.instance.attach((t) => {
    toasts.push(t.message);
    t.done();
  });
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

function open() {
  const props = { onVerify: jest.fn(), onResend: jest.fn(), onEdit: jest.fn() };
  renderInApp(
    <OTPBottomSheet
      title="Verify your email"
      message="Please enter the 6 digit verification code we sent to you"
      address="ana@example.com"
      codeLength={6}
      {...props}
    />,
  );
  // The event carries the whole new text, not one keystroke, so '12' after '1234' stands for two
  // deletions.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);
  const value = () => screen.getByTestId('otp-input').props.value as string;
  const verify = () => fireEvent.press(screen.getByText('VERIFY'));
  return { ...props, type, value, verify };
}

/**
 * The prop query can match both the component and what it renders, so the first match, the one
 * that carries the picture name, is read.
 */
function markers(): string {
  // a filled marker is drawn from the filled picture, an empty one from the empty picture
  return Array.from({ length: 6 }, (_, i) =>
    screen.UNSAFE_getAllByProps({ testID: `otp-marker-${i}` })[0].props.name.includes('filled')
      ? '●'
      : '○',
  ).join('');
}

describe('OTPBottomSheet', () => {
  // Other characters go before the cut: '12a3b45c6789' becomes 123456789 and then 123456. A short
  // code such as 0042 keeps its leading zeros because it stays a string.
  it.each([
    ['123456', '123456'],
    ['12a3b45c6789', '123456'],
    ['0042', '0042'],
    ['abc', ''],
    ['12 34-56', '123456'],
  ])('keeps only the first six digits of %p', (text, kept) => {
    expect(codeDigits(text, 6)).toBe(kept);
  });

  it('fills all six markers on a paste and hands the code over on Verify', () => {
    const { type, value, verify, onVerify } = open();
    type('123456');
    expect([value(), markers()]).toEqual(['123456', '●●●●●●']);
    expect(onVerify).not.toHaveBeenCalled();
    verify();
    expect(onVerify).toHaveBeenCalledWith('123456');
  });

  it('refuses an incomplete code and keeps its digits', () => {
    const { type, value, verify, onVerify } = open();
    type('12345');
    verify();
    expect(toasts).toEqual([INVALID_CODE_MESSAGE]);
    expect(onVerify).not.toHaveBeenCalled();
    expect(value()).toBe('12345');
  });

  it('empties the markers from the right as digits are deleted', () => {
    const { type } = open();
    type('1234');
    expect(markers()).toBe('●●●●○○');
    type('12');
    expect(markers()).toBe('●●○○○○');
  });

  it('offers Resend only after the countdown, then clears the code and counts down again', () => {
    const { type, value, onResend } = open();
    expect(screen.getByText('02:00')).toBeTruthy();
    // 119 of the 120 seconds are gone, so one is left and Resend must still be missing.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.queryByText('Resend')).toBeNull();
    // Brings the total to 120.1 seconds, just past the end of the countdown.
    act(() => jest.advanceTimersByTime(1_100));
    // Gives Resend something to clear; without it the empty value below would prove nothing.
    type('987');
    fireEvent.press(screen.getByText('Resend'));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(value()).toBe('');
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.getByText('Resend code in')).toBeTruthy();
  });

  it('calls the edit action from the icon beside the address', () => {
    const { onEdit } = open();
    expect(screen.getByText('ana@example.com')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
