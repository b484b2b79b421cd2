/*
 * Drives the dropdown inside a real form: validation before and after a choice, a field without a
 * required message, and the system back button. The small host component keeps the chosen value in
 * state, because the dropdown shows only what its value prop says.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler } from 'react-native';

import { AppForm, FormController } from './AppForm';
import { DropDownWidget } from './DropDownWidget';

const items = [
  { value: 'm', label: 'Male' },
  { value: 'f', label: 'Female' },
];

/**
 * Starts with null, so the field is empty and shows its hint until an entry is pressed.
 */
function Gender({ form, requiredMessage }: { form: FormController; requiredMessage?: string }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <AppForm controller={form}>
      <DropDownWidget
        label="Gender"
        hint="Select"
        testID="dd"
        value={value}
        items={items}
        requiredMessage={requiredMessage}
        onChanged={setValue}
      />
    </AppForm>
  );
}

describe('DropDownWidget', () => {
  it('fails validation with its message until an entry is chosen', () => {
    const form = new FormController();
    render(<Gender form={form} requiredMessage="Please select gender" />);
    // Validating sets the field's error state, so it runs inside act to have the message rendered
    // before the next check.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByText('Please select gender')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByText('Female'));
    expect(screen.getByText('Female')).toBeTruthy();
    // "Female" is now the field's own text; the missing "Male" shows that the menu has closed.
    expect(screen.queryByText('Male')).toBeNull();
    expect(screen.queryByText('Please select gender')).toBeNull();
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });

  it('without a message never fails', () => {
    const form = new FormController();
    render(<Gender form={form} />);
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });

  it('closes its open menu on the system back, which it then leaves to the page', () => {
    // Stands in for the system's list of back listeners, so that the test can see which of them
    // remain.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.lastIndexOf(listener), 1) };
    });
    // Asks the newest listener first and stops at the first that returns true, as BackHandler does
    // on a device.
    const back = () => [...listeners].reverse().some((l) => l() === true);
    render(<Gender form={new FormController()} />);
    fireEvent.press(screen.getByTestId('dd'));
    expect(screen.getByText('Female')).toBeTruthy();
    act(() => expect(back()).toBe(true));
    expect(screen.queryByText('Female')).toBeNull();
    // Closing the menu removed its listener, so nothing takes the second press.
    expect(back()).toBe(false);
    spy.mockRestore();
  });
});
