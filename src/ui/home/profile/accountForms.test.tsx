/*
 * Tests the change-password, feedback and FAQ pages through their routes, with the service calls
 * replaced by stubs. Each group opens its page on a fresh kit, types or presses through test ids,
 * then checks the requests sent, the toasts and the top route. `SplashRoute` is the route beneath,
 * so finding it on top means that the page has closed. Several tests visit a page twice, because
 * results kept from the first visit must not decide the outcome of the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransportError } from '@/core/exceptions/TransportError';
import { ChangePasswordRoute, FaqRoute, FeedbackRoute } from '@/router/routes';
import { AlertMessage } from '@/util/AlertMessage';
import { reply } from '@/ui/auth/authTestKit';
import { setUpProfileKit, settle, type ProfileKit } from './profileTestKit';

let kit: ProfileKit;
// Every test below sets up its own kit, and closing it here keeps routes and toasts from running
// into the next test.
afterEach(() => kit.close());

/**
 * `changeText` hands over the complete new text in one event; it replaces what the field held and
 * does not append to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('change password', () => {
  // Accepts by default, so a test passes its own stub only when it needs a refusal or a failure.
  // The stub is returned for checks on what was sent.
  async function openPage(changePassword = jest.fn(async () => reply('200', 'Password changed'))) {
    kit = await setUpProfileKit({ changePassword });
    await kit.open(new ChangePasswordRoute());
    return changePassword;
  }
  const fill = (current: string, next: string, conf: string) => {
    type('change-current', current);
    type('change-new', next);
    type('change-confirm', conf);
  };
  // The wait covers form validation, the call and the toast, which don't all finish within the
  // press.
  const submit = async () => {
    fireEvent.press(screen.getByTestId('change-submit'));
    await settle();
  };

  // All values satisfy the password rules, so the form itself passes and only the comparisons can
  // stop the change. In the second row two problems apply at once, as the new password also
  // differs from the confirmation; the "can't be same" message wins because that check runs first.
  it.each([
    [
      'current equal to new',
      'Abcdef1!',
      'Abcdef1!',
      'Abcdef1!',
      "Current password and new password can't be same",
    ],
    [
      'current equal to the confirmation only',
      'Xyzabc1!',
      'Abcdef1!',
      'Xyzabc1!',
      "Current password and new password can't be same",
    ],
    [
      'a confirmation that differs',
      'Xyzabc1!',
      'Abcdef1!',
      'Abcdef1?',
      "New password and confirm password doesn't match",
    ],
  ])(
    '%s is refused with its message and sends nothing',
    async (_, current, next, conf, message) => {
      const call = await openPage();
      fill(current, next, conf);
      await submit();
      expect(kit.toasts.map((t) => t.message)).toEqual([message]);
      expect(call).not.toHaveBeenCalled();
    },
  );

  it('shows the rule check under the new password only after the first tap', async () => {
    await openPage();
    // 'abc' is too short and has no uppercase letter, yet nothing may show before the first
    // submit.
    type('change-new', 'abc');
    expect(screen.queryByText(/Uppercase letter is missing/)).toBeNull();
    await submit();
    expect(screen.getByText(/Password should be 8 or more characters/)).toBeTruthy();
    // The two matches are the current and confirmation fields, both left empty. The new password
    // field has text, so it shows its rule message instead.
    expect(screen.getAllByText('Please enter password')).toHaveLength(2);
  });

  it('sends current and confirmation as typed and closes once the message has gone', async () => {
    const call = await openPage();
    const open: (() => void)[] = [];
    // Keeps the `done` callbacks without calling them, so the test controls when the message goes
    // away.
    AlertMessage.instance.attach((t) => {
      kit.toasts.push({ message: t.message, ms: t.milliSec });
      open.push(t.done);
    });
    fill('Oldpass1!', 'Abcdef1!', 'Abcdef1!');
    await submit();
    expect(call).toHaveBeenCalledWith({ current_password: 'Oldpass1!', new_password: 'Abcdef1!' });
    // The service has accepted by now, but the page must wait for its message to end before it
    // closes.
    expect(kit.names().at(-1)).toBe('ChangePasswordRoute');
    // Ending the first toast is what closes the page; `act` lets React apply the route change.
    await act(async () => open[0]());
    await settle();
    expect(kit.names().at(-1)).toBe('SplashRoute');
  });

  it('a refused change shows the service message and keeps what was typed', async () => {
    await openPage(jest.fn(async () => reply('400', 'The current password is not correct.')));
    fill('Oldpass1!', 'Abcdef1!', 'Abcdef1!');
    await submit();
    expect(kit.toasts.map((t) => t.message)).toEqual(['The current password is not correct.']);
    expect(screen.getByTestId('change-current').props.value).toBe('Oldpass1!');
  });

  it('a failed call after an earlier good change shows its failure and keeps the page', async () => {
    // The store outlives the page, so the first OK reply could still be in it on the second visit.
    // The rejection must not be taken for that success.
    const call = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'Password changed'))
      .mockRejectedValueOnce(new TransportError('connectionError', 'offline', { status: -9 }));
    await openPage(call);
    fill('Oldpass1!', 'Abcdef1!', 'Abcdef1!');
    await submit();
    expect(kit.names().at(-1)).toBe('SplashRoute');
    await kit.open(new ChangePasswordRoute());
    // The new current password is the one set during the first visit, and the new value differs
    // from it, so the comparisons pass and the second call really goes out.
    fill('Abcdef1!', 'Ghijkl2@', 'Ghijkl2@');
    await submit();
    expect(call).toHaveBeenCalledTimes(2);
    // The transport error's own text, 'offline', is not what the user sees: it is turned into the
    // timeout message first.
    expect(kit.toasts.map((t) => t.message)).toEqual([
      'Password changed',
      'Connection timeout with server',
    ]);
    expect(kit.names().at(-1)).toBe('ChangePasswordRoute');
  });

  it('starts every visit with empty, hidden fields', async () => {
    await openPage();
    type('change-current', 'Oldpass1!');
    // Shows one field as plain text, and the next two checks confirm that each eye controls its
    // own field alone.
    fireEvent.press(screen.getByTestId('change-current-eye'));
    expect(screen.getByTestId('change-current').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('change-new').props.secureTextEntry).toBe(true);
    act(() => {
      kit.appRouter.pop();
    });
    await kit.open(new ChangePasswordRoute());
    expect(screen.getByTestId('change-current').props.value).toBe('');
    expect(screen.getByTestId('change-current').props.secureTextEntry).toBe(true);
  });
});

describe('feedback', () => {
  // Mounts the page with an accepting stub unless the test brings its own, and returns the stub
  // for checks on the request.
  async function openPage(sendFeedback = jest.fn(async () => reply('200', 'Thanks'))) {
    kit = await setUpProfileKit({ sendFeedback });
    await kit.open(new FeedbackRoute());
    await settle();
    return sendFeedback;
  }

  it('shows its message at once, counts to 500 and stops there', async () => {
    await openPage();
    expect(screen.getByText('Please write something')).toBeTruthy();
    expect(screen.getByText('0 / 500')).toBeTruthy();
    // One character over the limit: of the 501 typed, 500 are counted, and the hint goes because
    // the text is no longer empty.
    type('feedback-text', 'x'.repeat(501));
    expect(screen.getByText('500 / 500')).toBeTruthy();
    expect(screen.queryByText('Please write something')).toBeNull();
  });

  it('sends blanks as they are and closes after the toast; an empty text sends nothing', async () => {
    const send = await openPage();
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    expect(send).not.toHaveBeenCalled();
    // Three blanks count as text. The page checks for emptiness without trimming, and the request
    // carries the blanks unchanged.
    type('feedback-text', '   ');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    expect(send).toHaveBeenCalledWith({ message: '   ' });
    expect(kit.names().at(-1)).toBe('SplashRoute');
  });

  it('a failed send after an earlier good visit keeps the page and the text', async () => {
    // The first visit succeeds and closes; the second must stay open on its own failure, whatever
    // the first reply left behind.
    const send = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'Thanks'))
      .mockRejectedValueOnce(new Error('socket closed'));
    await openPage(send);
    type('feedback-text', 'first');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    await kit.open(new FeedbackRoute());
    type('feedback-text', 'second');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Thanks', 'socket closed']);
    expect(kit.names().at(-1)).toBe('FeedbackRoute');
    expect(screen.getByTestId('feedback-text').props.value).toBe('second');
  });
});

describe('FAQ', () => {
  // Question and answer are optional, so `faq(3)` makes an entry with neither.
  const faq = (id: number, question?: string, answer?: string) => ({ id, question, answer });

  it('lists the entries in order and opens one card alone', async () => {
    // The ids run 2, 1, 3 so that sorting by id would show: the expected order is that of the
    // reply.
    kit = await setUpProfileKit({
      faqList: jest.fn(async () =>
        reply('200', 'ok', [faq(2, 'Second?', 'Two'), faq(1, 'First?', 'One'), faq(3)]),
      ),
    });
    await kit.open(new FaqRoute());
    await settle();
    // The pattern picks texts ending in a question mark. Entry 3 has no question and so adds
    // nothing to the list.
    expect(screen.getAllByText(/\?$/).map((t) => t.props.children)).toEqual(['Second?', 'First?']);
    expect(screen.queryByText('Two')).toBeNull();
    fireEvent.press(screen.getByText('Second?'));
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
  });

  it('a later visit shows the last list at once and keeps it when the new load fails', async () => {
    // The second load is rejected, so the entry seen on the second visit can come only from the
    // first one. The failure still shows as a toast and does not empty the list.
    const faqList = jest
      .fn()
      .mockResolvedValueOnce(reply('200', 'ok', [faq(1, 'Kept?', 'Yes')]))
      .mockRejectedValueOnce(new Error('socket closed'));
    kit = await setUpProfileKit({ faqList });
    await kit.open(new FaqRoute());
    await settle();
    act(() => {
      kit.appRouter.pop();
    });
    await kit.open(new FaqRoute());
    await settle();
    expect(screen.getByText('Kept?')).toBeTruthy();
    expect(kit.toasts.map((t) => t.message)).toEqual(['socket closed']);
  });
});
