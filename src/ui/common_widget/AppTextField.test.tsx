/*
 * Renders AppTextField inside a real form and checks what it does with typed text, failed
 * validation, focus and the keyboard's submit key. Most tests go through `field()`, which returns
 * the text holder, the form controller and the input, so a test can act as the user or as the
 * page. Edits are sent as the field's whole new text, the way React Native reports them, not as
 * single keystrokes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { TextHolder } from '@/util/TextHolder';
import { emailAllowFilters, nameFilters, placeFilters } from '@/values/inputRules';
import { firstNameValidator } from '@/values/validators';
import { AppForm, FormController } from './AppForm';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { renderInApp } from './testing';

/**
 * Uses the caller's holder and focus ref when given and creates them otherwise. Both are placed
 * after the spread so that the resolved ones are what the field gets, even if a prop was passed as
 * undefined.
 */
function field(props: Partial<AppTextFieldProps> = {}) {
  const holder = props.textHolder ?? new TextHolder();
  const focus = props.focus ?? createRef<TextInput>();
  const form = new FormController();
  renderInApp(
    <AppForm controller={form}>
      <AppTextField
        label="First name"
        hint="Enter"
        testID="f"
        {...props}
        textHolder={holder}
        focus={focus}
      />
    </AppForm>,
  );
  return { holder, form, input: screen.getByTestId('f') };
}

/**
 * Looks the outline up anew on each call, so it reflects the latest render; flattening merges the
 * style list so that a single key can be read.
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('f-outline').props.style);

describe('AppTextField input', () => {
  // Each row lists the filters, the successive texts and what must remain. In the first, 'J3' goes
  // back to 'J' and 'J3o' becomes 'Jo'; in the e-mail row neither 'a' nor 'a@' is a complete
  // address, so nothing is kept.
  it.each([
    ['a name typed letter by letter keeps letters only', nameFilters, ['J', 'J3', 'J3o'], 'Jo'],
    ['a pasted name loses its digit', nameFilters, ['Jo3hn'], 'John'],
    ['a pasted name loses an emoji', nameFilters, ['Jo😀hn'], 'John'],
    ['a city keeps dash, apostrophe and blank', placeFilters, ["Port-au O'x"], "Port-au O'x"],
    [
      'a partial e-mail typed into an empty field becomes empty',
      emailAllowFilters,
      ['a', 'a@'],
      '',
    ],
    ['a complete pasted e-mail stays', emailAllowFilters, ['me@mail.com'], 'me@mail.com'],
  ])('%s', (_, filters, edits, kept) => {
    const { holder, input } = field({ filters });
    for (const text of edits) fireEvent.changeText(input, text);
    expect(holder.text).toBe(kept);
    // The holder and the displayed value must agree, or the user would see characters that the
    // page never receives.
    expect(input.props.value).toBe(kept);
  });

  it('cuts to maxLength after filtering and shows the counter', () => {
    const { holder, input } = field({ filters: nameFilters, maxLength: 4 });
    // Filtering gives 'abcde' and the cut then leaves 'abcd'. Cutting first would take 'a1b2' and
    // leave just 'ab'.
    fireEvent.changeText(input, 'a1b2c3d4e5');
    expect(holder.text).toBe('abcd');
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it('an empty counterText hides the counter', () => {
    field({ maxLength: 4, counterText: '' });
    expect(screen.queryByText('0/4')).toBeNull();
  });

  it('calls onChanged with the kept text, and not for an edit the filter undid', () => {
    const onChanged = jest.fn();
    const { input } = field({ filters: nameFilters, onChanged });
    fireEvent.changeText(input, 'A');
    fireEvent.changeText(input, 'A1');
    // 'A1' is filtered back to 'A', which the field already holds, so there is no change to
    // report.
    expect(onChanged.mock.calls).toEqual([['A']]);
  });

  it('shows the text set on its holder from outside', () => {
    const holder = new TextHolder('x');
    const { input } = field({ textHolder: holder });
    // Setting the holder re-renders the field, and `act` makes sure that has happened before the
    // value is read.
    act(() => holder.setText('from store'));
    expect(input.props.value).toBe('from store');
  });
});

describe('AppTextField layout and validation', () => {
  it('hides the caption row with an empty label', () => {
    field({ label: '' });
    expect(screen.queryByText('First name')).toBeNull();
  });

  it.each([
    [1, 40],
    [3, 20],
  ])('with maxLines %p the corners are rounded by %p', (maxLines, radius) => {
    field({ maxLines });
    expect(outline().borderRadius).toBe(radius);
  });

  it.each([
    [true, '#F0F0F0'],
    [false, '#F44336'],
  ])('with filled %p a failed check gives the outline %p and the message', (filled, colour) => {
    // A filled field signals the failure by its message alone and keeps the grey outline; only the
    // unfilled one turns red.
    const { form } = field({ filled, validator: firstNameValidator });
    // Starts as true so that the false checked below can only come from `validate()`.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter first name')).toBeTruthy();
    expect(outline().borderColor).toBe(colour);
  });

  it('an unfilled field with an error keeps the grey outline while it has the focus', () => {
    const { form, input } = field({ filled: false, validator: firstNameValidator });
    act(() => {
      form.validate();
    });
    // Focus affects the colour and not the validation result, so the message stays, and the red
    // returns on blur without another check.
    fireEvent(input, 'focus');
    expect(outline().borderColor).toBe('#F0F0F0');
    expect(screen.getByText('Please enter first name')).toBeTruthy();
    fireEvent(input, 'blur');
    expect(outline().borderColor).toBe('#F44336');
  });

  it('after a failed check the message follows the text', () => {
    const { form, input } = field({ validator: firstNameValidator });
    act(() => {
      form.validate();
    });
    // The form is not validated again here; once a check has failed, the field rechecks itself on
    // each edit.
    fireEvent.changeText(input, 'Ann');
    expect(screen.queryByText('Please enter first name')).toBeNull();
  });

  it('shows the password rules on request', () => {
    field({ showPasswordRules: true });
    expect(screen.getByText(/8 to 20 characters , Must have one digit/)).toBeTruthy();
  });
});

describe('AppTextField submit', () => {
  it('with next, submitting focuses the next field', () => {
    const next = createRef<TextInput>();
    const focus = createRef<TextInput>();
    // Rendered without an AppForm, so this also shows that the field works outside a form.
    renderInApp(
      <>
        <AppTextField
          label=""
          hint=""
          testID="a"
          textHolder={new TextHolder()}
          focus={focus}
          nextFocus={next}
        />
        <AppTextField label="" hint="" testID="b" textHolder={new TextHolder()} focus={next} />
      </>,
    );
    // The ref is null until the field is mounted, so the spy can be set only after rendering.
    const focusNext = jest.spyOn(next.current!, 'focus');
    fireEvent(screen.getByTestId('a'), 'submitEditing');
    expect(focusNext).toHaveBeenCalled();
  });

  // The second row passes no props and so relies on "next" being the default action. In the last
  // row five lines are enough to make the field multi-line, and it still gives up the focus.
  it.each([
    ['done submits the form after giving up the focus', { submitAction: 'done' }, 1],
    ['next without a next field gives up the focus, and submits nothing', {}, 0],
    ['a multi-line field gives up the focus on next', { maxLines: 5, minLines: 5 }, 0],
  ] as const)('%s', (_name, props, submits) => {
    const focus = createRef<TextInput>();
    const onSubmit = jest.fn();
    const { input } = field({ ...props, focus, onSubmit });
    // Watches the instance behind the caller's own ref, so the field has to give up the focus
    // through that ref.
    const blur = jest.spyOn(focus.current!, 'blur');
    fireEvent(input, 'submitEditing');
    expect(blur).toHaveBeenCalled();
    expect(onSubmit).toHaveBeenCalledTimes(submits);
    // the browser build acts on Enter only with this set, a multi-line field included
    expect(input.props.blurOnSubmit).toBe(true);
  });

  it('a read-only field calls onTap and cannot be typed into', () => {
    const onTap = jest.fn();
    const { input } = field({ readOnly: true, onTap });
    // A read-only field is pressed through an element with the button role, not through the input,
    // which is no longer editable.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(input.props.editable).toBe(false);
  });
});
