/*
 * Runs sign-in and password reset from the tap to what the user ends up with: stored session,
 * navigation, toasts and analytics. The repository calls are mocks, while the flow functions, the
 * store and the request building are the real ones. A test sets the mocked reply, calls the flow
 * and then reads what the kit recorded. The second group makes two or more calls on one store,
 * because the store keeps its last good reply and the flow must go by the outcome of the current
 * call.
 */
import { TransportError } from '@/core/exceptions/TransportError';
import { analyticsPort } from '@/platform/analytics';
import { FakeAnalytics } from '@/platform/fake/analytics';
import { reply, setUpAuthKit, user, type AuthKit } from './authTestKit';
import { RequestData } from './requestData';
import { requestPasswordReset, submitLogin } from './signInFlow';
import { SigninStore } from './signinStore';

let kit: AuthKit;
let store: SigninStore;
let analytics: FakeAnalytics;
/**
 * Both lookups are stubbed, so building a request starts no push registration and no address
 * lookup.
 */
const data = () =>
  new RequestData(
    async () => {},
    async () => null,
  );
/**
 * Goes through submitLogin, so the request building and the outcome handling are covered together.
 */
const login = (identifier = 'demo_user', isRememberChecked = false) =>
  submitLogin(store, data(), { identifier, password: 'Demo@1234', isRememberChecked });

beforeEach(async () => {
  kit = await setUpAuthKit({ login: jest.fn(), forgotPassword: jest.fn() });
  // Made directly instead of taken from the process-wide signinStore, so no reply is left over
  // from another test.
  store = new SigninStore();
  analytics = new FakeAnalytics();
  analyticsPort.set(analytics);
});
afterEach(() => kit.close());

describe('sign-in outcomes', () => {
  // Step 2 is tested before the first name, so the first row reaches the dashboard although its
  // name is null. For other steps a null or empty name leads to profile completion, and isLogin
  // stays false there.
  it.each([
    [
      'step 2 goes to the dashboard even without a first name',
      { step: 2, first_name: null },
      'replaceAll DashboardRoute',
      true,
    ],
    [
      'no first name opens profile completion over sign-in',
      { step: 1, first_name: null },
      'push SetupProfileRoute',
      false,
    ],
    [
      'an empty first name counts as none',
      { step: 1, first_name: '' },
      'push SetupProfileRoute',
      false,
    ],
    [
      'a finished profile goes to the dashboard',
      { step: 1, first_name: 'Ann' },
      'replaceAll DashboardRoute',
      true,
    ],
  ])('%s', async (_name, over, navigation, signedIn) => {
    kit.repo.login!.mockResolvedValue(reply('200', 'Login successfully', user(over)));
    await login('demo_user', true);
    expect(kit.router.calls).toEqual([navigation]);
    expect(kit.db.isLogin).toBe(signedIn);
    // Token, user and remember-me are written before the branch on step, so they are expected in
    // all four rows, even where the user is not yet marked as signed in.
    expect(kit.db.token).toBe('session-7');
    expect(kit.db.user.email).toBe('ann@example.com');
    expect(kit.db.isRemember).toBe(true);
    expect(kit.toasts).toEqual([]);
  });

  it('opens profile completion with no user record and not in edit mode', async () => {
    kit.repo.login!.mockResolvedValue(reply('200', 'ok', user({ first_name: null })));
    await login();
    expect(kit.router.pushed[0].args).toMatchObject({
      values: { fromHome: false, userData: null },
    });
  });

  it('logs the sign-in event only for step 2', async () => {
    kit.repo.login!.mockResolvedValue(reply('200', 'ok', user({ step: 2 })));
    await login();
    // The flow does not wait for the event to be logged, so this gives pending promise callbacks a
    // turn before the check.
    await Promise.resolve();
    expect(analytics.events).toEqual(['Login_action_a']);
  });

  it('stores remember-me as ticked on this visit, false when not ticked', async () => {
    // Starts from true, so the test fails if an unticked box merely skips the write.
    await kit.db.setIsRemember(true);
    kit.repo.login!.mockResolvedValue(reply('200', 'ok', user()));
    await login('demo_user', false);
    expect(kit.db.isRemember).toBe(false);
  });

  // These replies have code 200 and get past the reply check; the flow then finds no session in
  // them and returns before its first write.
  it.each([
    ['no user record', null],
    ['no token', user({ token: null })],
    ['an empty token', user({ token: '' })],
  ])('an OK reply with %s is a failure: a toast, nothing written, no navigation', async (_n, u) => {
    kit.repo.login!.mockResolvedValue(reply('200', 'Login successfully', u));
    await login();
    expect(kit.toasts.map((t) => t.message)).toEqual([
      'Something went wrong. Please try after sometime.',
    ]);
    expect(kit.router.calls).toEqual([]);
    expect(kit.db.hasUser).toBe(false);
    expect(kit.db.isLogin).toBe(false);
    expect(kit.db.isRemember).toBe(false);
  });

  it("a refused sign-in shows the service's message and stores nothing", async () => {
    kit.repo.login!.mockResolvedValue(reply('400', 'Invalid login details.'));
    await login();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Invalid login details.']);
    expect(kit.router.calls).toEqual([]);
    expect(kit.db.hasUser).toBe(false);
  });

  it('a refused sign-in without a message shows an empty toast', async () => {
    // With no message to show, a toast still appears, with an empty text.
    kit.repo.login!.mockResolvedValue(reply('400', null));
    await login();
    expect(kit.toasts.map((t) => t.message)).toEqual(['']);
  });

  it('sends the identifier as e-mail or user name', async () => {
    // A refusal is enough here, since only the request bodies are compared and nothing has to be
    // stored.
    kit.repo.login!.mockResolvedValue(reply('400', 'no'));
    await login('demo@talvio.app');
    await login('demo_user');
    const bodies = kit.repo.login!.mock.calls.map(([req]) => [req.email, req.user_name]);
    expect(bodies).toEqual([
      ['demo@talvio.app', null],
      [null, 'demo_user'],
    ]);
  });
});

describe('a later call never acts on an earlier reply', () => {
  it('signing in offline after a good sign-in shows the mapper message and goes nowhere', async () => {
    kit.repo.login!.mockResolvedValueOnce(reply('200', 'ok', user({ step: 2 })));
    await login();
    // Empties the recorded list in place. The first sign-in left a "replaceAll DashboardRoute" in
    // it, which would hide whether the second one navigated.
    kit.router.calls.length = 0;
    // The call rejects instead of giving a refused reply; the rejection comes back as a failed
    // outcome, so login() itself does not throw.
    kit.repo.login!.mockRejectedValueOnce(new TransportError('connectionTimeout', 'timeout'));
    await login();
    expect(kit.toasts.map((t) => t.message)).toEqual(['Connection timeout with server']);
    expect(kit.router.calls).toEqual([]);
    // the store still holds the earlier reply; it was not used
    expect(store.signInResponse?.isOk).toBe(true);
    // The store's error text and the toast carry the same message.
    expect(store.errorMessage).toBe('Connection timeout with server');
  });

  // Covers the ways a reset can end: an OK reply gives true, while a thrown error and a refusal
  // both give false and show a toast.
  it('a failing reset mail after a good one keeps the sheet open', async () => {
    kit.repo.forgotPassword!.mockResolvedValueOnce(reply('200', 'sent'));
    expect(await requestPasswordReset(store, 'demo@talvio.app')).toBe(true);
    kit.repo.forgotPassword!.mockRejectedValueOnce(new Error('broken reply'));
    expect(await requestPasswordReset(store, 'demo@talvio.app')).toBe(false);
    kit.repo.forgotPassword!.mockResolvedValueOnce(
      reply('400', 'Please enter a valid e-mail address.'),
    );
    expect(await requestPasswordReset(store, 'x')).toBe(false);
    // Two toasts for three calls: the successful one shows none from this function. A plain Error
    // is shown with its own message.
    expect(kit.toasts.map((t) => t.message)).toEqual([
      'broken reply',
      'Please enter a valid e-mail address.',
    ]);
    // The address goes out as the e-mail, and the unused keys are sent as explicit nulls.
    expect(kit.repo.forgotPassword!.mock.calls[0][0]).toEqual({
      email: 'demo@talvio.app',
      user_name: null,
      edit_email: null,
      otp: null,
    });
  });
});
