/*
 * Runs SignupFlow on a real SignupStore, with the repository mocked and the toasts, routes and
 * stored values recorded by the kit. A test sets the repository's answer, builds a page with
 * `page()`, awaits a flow call and then compares what was recorded. Awaiting the call is enough,
 * because MobX runs the store's reactions synchronously once a field has changed. The store is
 * rebuilt before each test but shared by the pages within one, which is how the last tests check
 * that a reply reaches only the page that asked for it.
 */
import { TransportError } from '@/core/exceptions/TransportError';
import { loader } from '@/util/loader';
import { reply, setUpAuthKit, user, type AuthKit } from './authTestKit';
import { RequestData } from './requestData';
import { SignupFlow, type SignupView } from './signupFlow';
import { SignupStore } from './signupStore';

let kit: AuthKit;
let store: SignupStore;

/**
 * The empty user name is deliberate input: the request checks below expect it to go out as `''`,
 * neither dropped nor turned into null.
 */
const form = { email: 'new@example.com', userName: '', password: 'Abcdef1!' };
/**
 * Both callbacks are inert, yet the account test still finds `device_type: 'A'` in the request, so
 * that value does not depend on them.
 */
const data = () =>
  new RequestData(
    async () => {},
    async () => null,
  );

/**
 * Stands for one mounted page and records its view calls in order. `start()` has to run before a
 * request: the watchers turn a reply into events and take the overlay down, so without them
 * `events` would stay empty. Two calls in one test give two pages on the same store.
 */
function page() {
  const events: string[] = [];
  const view: SignupView = {
    openCodeSheet: () => events.push('open sheet'),
    closeCodeSheet: () => events.push('close sheet'),
  };
  const flow = new SignupFlow(store, view, data());
  flow.start();
  return { flow, events };
}

beforeEach(async () => {
  kit = await setUpAuthKit({ sendEmailOtp: jest.fn(), verifyAndCreateAcc: jest.fn() });
  store = new SignupStore();
  // The overlay belongs to an imported object and not to the new store, so it is put down here to
  // keep an earlier test from deciding the `loader.visible` checks.
  loader.hide();
});
afterEach(() => kit.close());

describe('the store reactions', () => {
  it('run only for values set after they were registered, until disposed', async () => {
    // Being a function, the mock builds a new reply object for each call, so the response field,
    // which is compared by reference, sees a different value each time.
    kit.repo.sendEmailOtp!.mockImplementation(async () =>
      reply('200', 'sent', { otp: 1, email: 'x' }),
    );
    // The store turns this rejection into `errorMessage`; the awaited calls below therefore do not
    // throw.
    kit.repo.verifyAndCreateAcc!.mockRejectedValue(new Error('boom'));
    // These two calls leave a reply and an error in the store before anything watches it. A
    // reaction takes the value present at registration as its starting point, which is why `seen`
    // is still empty after `watch`.
    await store.sendEmailOtp({ email: 'a@b.co' });
    await store.verifyAndCreateAcc({});
    const seen: string[] = [];
    const dispose = store.watch({
      onSendEmailOtpResponse: (r) => seen.push(`otp ${r.message}`),
      onVerifyAndCreateAccResponse: (r) => seen.push(`acc ${r.message}`),
      onErrorMessage: (m) => seen.push(`error ${m}`),
    });
    expect(seen).toEqual([]);
    await store.sendEmailOtp({ email: 'a@b.co' });
    await store.verifyAndCreateAcc({});
    // the same message again is a new message: the field was cleared by the call
    await store.verifyAndCreateAcc({});
    expect(seen).toEqual(['otp sent', 'error boom', 'error boom']);
    dispose();
    // The store still makes the call and keeps the reply; only the callbacks are gone, so the
    // count stays at the three entries from before.
    await store.sendEmailOtp({ email: 'a@b.co' });
    expect(seen).toHaveLength(3);
  });
});

describe('sign-up page flow', () => {
  it('opens the code sheet after a good code mail, sending the user name as typed', async () => {
    kit.repo.sendEmailOtp!.mockImplementation(async () =>
      reply('200', 'sent', { otp: 1, email: form.email }),
    );
    const { flow, events } = page();
    await flow.sendCode(form, false);
    expect(events).toEqual(['open sheet']);
    expect(loader.visible).toBe(false);
    // `toEqual` ignores undefined keys but not null ones, so this also proves that `edit_email`
    // and `otp` are sent as explicit nulls.
    expect(kit.repo.sendEmailOtp!.mock.calls[0][0]).toEqual({
      email: 'new@example.com',
      user_name: '',
      edit_email: null,
      otp: null,
    });
  });

  it('a resend mails again without a second sheet', async () => {
    kit.repo.sendEmailOtp!.mockImplementation(async () =>
      reply('200', 'sent', { otp: 1, email: form.email }),
    );
    const { flow, events } = page();
    await flow.sendCode(form, false);
    // The reply is as good as the first one, but `isResend` is now true and `onCodeReply` skips
    // `openCodeSheet`. Each call overwrites the flag, so the later call with false opens a sheet
    // again.
    await flow.sendCode(form, true);
    expect(events).toEqual(['open sheet']);
    expect(kit.repo.sendEmailOtp).toHaveBeenCalledTimes(2);
    // a new "Create Account" opens a sheet again
    await flow.sendCode(form, false);
    expect(events).toEqual(['open sheet', 'open sheet']);
  });

  it.each([
    [
      'a refusal with a message',
      reply('400', 'This e-mail address is already registered.'),
      'This e-mail address is already registered.',
    ],
    ['a refusal without one', reply('400', null), 'No message'],
  ])('%s is a 3-second toast and no sheet', async (_n, r, text) => {
    // The row with a null message falls through `reply.message || 'No message'` to the fixed text;
    // an empty message would take the same path.
    kit.repo.sendEmailOtp!.mockResolvedValue(r);
    const { flow, events } = page();
    await flow.sendCode(form, false);
    expect(events).toEqual([]);
    expect(kit.toasts).toEqual([{ message: text, ms: 3000 }]);
  });

  it("a failed call shows the mapper's message for 3 seconds and hides the overlay", async () => {
    // A rejected call arrives through the error watcher and not as a reply; the text has already
    // been mapped when the flow shows it unchanged.
    kit.repo.sendEmailOtp!.mockRejectedValue(new TransportError('connectionTimeout', 't'));
    const { flow, events } = page();
    await flow.sendCode(form, false);
    expect(events).toEqual([]);
    expect(loader.visible).toBe(false);
    expect(kit.toasts).toEqual([{ message: 'Connection timeout with server', ms: 3000 }]);
  });

  it('keeps the overlay on until the reply of the next try arrives', async () => {
    // Only the first try fails, and it leaves its error in the store. The second call clears that
    // field, which is a change too; the watcher must ignore the null, or the overlay would go down
    // before the reply.
    kit.repo.sendEmailOtp!.mockRejectedValueOnce(new Error('down'));
    const { flow } = page();
    await flow.sendCode(form, false);
    // The Promise constructor runs its callback at once, so `answer` is already the real resolver
    // when `sendCode` starts.
    let answer: (v: unknown) => void = () => {};
    kit.repo.sendEmailOtp!.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const second = flow.sendCode(form, false);
    // Gives queued promise work a turn, so that a hide triggered too early would show up in the
    // next check.
    await Promise.resolve();
    expect(loader.visible).toBe(true);
    answer(reply('200', 'sent', { otp: 1, email: form.email }));
    await second;
    expect(loader.visible).toBe(false);
  });

  it('a created account stores the session, closes the sheet and opens profile completion', async () => {
    kit.repo.verifyAndCreateAcc!.mockImplementation(async () =>
      reply('200', 'Login successfully', user()),
    );
    // Set to true beforehand so that the false found below proves a write by the flow and not just
    // a starting value.
    await kit.db.setIsSignUpComplete(true);
    const { flow, events } = page();
    await flow.verify(form, '123456');
    expect(events).toEqual(['close sheet']);
    expect(kit.router.calls).toEqual(['push SetupProfileRoute']);
    // The flow starts its database writes without awaiting them, so these checks also rely on the
    // new values being readable as soon as `verify` resolves.
    expect(kit.db.token).toBe('session-7');
    expect(kit.db.user.user_name).toBe('ann');
    expect(kit.db.isSignUpComplete).toBe(false);
    expect(kit.db.isCompleteProfile).toBe(true);
    // `toMatchObject` allows further keys, since `RequestData.build` adds device fields to the
    // four values the flow passes in.
    expect(kit.repo.verifyAndCreateAcc!.mock.calls[0][0]).toMatchObject({
      email: 'new@example.com',
      user_name: '',
      password: 'Abcdef1!',
      otp: '123456',
      device_type: 'A',
    });
  });

  it('a wrong code keeps the sheet open with a 3-second toast', async () => {
    kit.repo.verifyAndCreateAcc!.mockImplementation(async () =>
      reply('400', 'The code is not valid.'),
    );
    const { flow, events } = page();
    // The refusal ends the wait for this call only; the sheet stays, and another `verify` sets the
    // waiting flag again.
    await flow.verify(form, '000000');
    expect(events).toEqual([]);
    expect(kit.toasts).toEqual([{ message: 'The code is not valid.', ms: 3000 }]);
    expect(kit.router.calls).toEqual([]);
  });

  it('an OK reply without a token writes nothing and stays', async () => {
    // The status is OK and a user is present, but without a token `sessionOf` gives no session,
    // and the flow returns before its first write. Saving the user alone would leave `hasUser`
    // true with no token to go with it.
    kit.repo.verifyAndCreateAcc!.mockImplementation(async () =>
      reply('200', 'ok', user({ token: null })),
    );
    const { flow, events } = page();
    await flow.verify(form, '123456');
    expect(events).toEqual([]);
    expect(kit.router.calls).toEqual([]);
    expect(kit.db.hasUser).toBe(false);
    expect(kit.db.isCompleteProfile).toBe(false);
    expect(kit.toasts.map((t) => t.message)).toEqual([
      'Something went wrong. Please try after sometime.',
    ]);
  });

  it('only the page that sent a request acts on its reply', async () => {
    kit.repo.sendEmailOtp!.mockImplementation(async () =>
      reply('200', 'sent', { otp: 1, email: form.email }),
    );
    // Both pages watch the same store, so the reply runs both callbacks; `lower` drops it because
    // its own `waitingForCode` was never set.
    const lower = page();
    const upper = page();
    await upper.flow.sendCode(form, false);
    expect(upper.events).toEqual(['open sheet']);
    expect(lower.events).toEqual([]);
  });

  it('a new page state acts on nothing the store kept from an earlier visit', async () => {
    kit.repo.sendEmailOtp!.mockImplementation(async () =>
      reply('200', 'sent', { otp: 1, email: form.email }),
    );
    const first = page();
    await first.flow.sendCode(form, false);
    // Stopping removes the first page's watchers, but its reply stays in the store for the next
    // page to find.
    first.flow.stop();
    const second = page();
    // Goes straight to the store, so the second page's watcher does run, and its unset waiting
    // flag is what keeps the sheet closed.
    await store.sendEmailOtp({ email: 'other@example.com' }); // not this page's call
    expect(second.events).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });
});
