/*
 * Runs both e-mail sheets through the same validation cases, then covers where they differ. Each
 * opener renders one sheet and returns its mocks and field in a common shape, so the shared tests
 * need not know which sheet they drive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AddNewEmailPhoneBottomSheet } from './AddNewEmailPhoneBottomSheet';
import { ForgotMailBottomSheet } from './ForgotMailBottomSheet';
import { renderInApp } from './testing';

/**
 * Given for text that is present but malformed; an empty field has its own message below.
 */
const INVALID = 'Please enter valid email address';
const EMPTY = 'Please enter email address';

function openForgot() {
  const onVerify = jest.fn();
  const onBack = jest.fn();
  renderInApp(
    <ForgotMailBottomSheet
      title="Forgot Password"
      subtitle="Please enter your email address to reset your password"
      onVerify={onVerify}
      onBack={onBack}
    />,
  );
  // The field is looked up on every call, so `props.value` is read from the latest render.
  return { onVerify, onBack, field: () => screen.getByTestId('forgot-email') };
}

function openNew() {
  const onVerify = jest.fn();
  renderInApp(<AddNewEmailPhoneBottomSheet onVerify={onVerify} />);
  // This sheet takes no back callback; the unused mock only keeps the result shaped like the other
  // opener's.
  return { onVerify, onBack: jest.fn(), field: () => screen.getByTestId('new-email') };
}

describe.each([
  ['ForgotMailBottomSheet', openForgot],
  ['AddNewEmailPhoneBottomSheet', openNew],
])('%s', (_, open) => {
  // The second address is valid but for its trailing blank, which must be refused rather than
  // trimmed.
  it.each([
    ['', EMPTY],
    ['ana@example.com ', INVALID],
    ['ana@example', INVALID],
  ])('keeps %p in the sheet with the validator message', (text, message) => {
    const { onVerify, field } = open();
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByText('VERIFY'));
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that the address stayed in the sheet.
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('hands a valid address on', () => {
    const { onVerify, field } = open();
    fireEvent.changeText(field(), 'ana@example.com');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(onVerify).toHaveBeenCalledWith('ana@example.com');
  });
});

describe('emoji in the address', () => {
  it('is dropped by the forgotten-password field', () => {
    const { field, onVerify } = openForgot();
    fireEvent.changeText(field(), 'ana😀@example.com');
    // The emoji is gone from the field before any press, so what the user sees is what gets
    // verified.
    expect(field().props.value).toBe('ana@example.com');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(onVerify).toHaveBeenCalledWith('ana@example.com');
  });

  it('is kept by the new-address field, whose validator refuses it', () => {
    const { field, onVerify } = openNew();
    fireEvent.changeText(field(), 'ana😀@example.com');
    // Here the text stays as typed and is only refused on the press.
    expect(field().props.value).toBe('ana😀@example.com');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(onVerify).not.toHaveBeenCalled();
  });
});

it('"Back to Sign In" closes the forgotten-password sheet without verifying', () => {
  const { onBack, onVerify } = openForgot();
  fireEvent.press(screen.getByText('Back to Sign In'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onVerify).not.toHaveBeenCalled();
});
