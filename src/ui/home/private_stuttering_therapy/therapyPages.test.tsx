/*
 * Runs the therapist page and the plans page through a mounted app with a fake store and mocked
 * repository calls. Each test opens a route, presses controls or emits store events, then checks
 * the route stack, the messages, the loader and what was reported or completed. The purchase tests
 * protect one rule above the others: a purchase is completed at the store only after the service
 * accepted its report.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeStoreBilling } from '@/platform/fake/storePurchase';
import { storePurchasePort } from '@/platform/storePurchase';
import type { AnyRoute } from '@/router/routeKit';
import { PrivateStutteringTherapyRoute } from '@/router/routes';
import { settings } from '@/values/settings';
import {
  okResponse,
  reply,
  mountCoaching,
  setUpCoachingKit,
  type CoachingKit,
} from '@/ui/home/group_practice_sessions/coachingTestKit';

let kit: CoachingKit;
let billing: FakeStoreBilling;

/**
 * The patch is spread last, so it can replace a default even with null, as the test for a missing
 * photo and name does.
 */
const therapist = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  profile_image: `https://cdn.example.com/t${id}.png`,
  ...patch,
});

// The fake store is put in place before the app is mounted, so the pages find it when they create
// their purchase service. Both mocks answer with success by default; a test that needs another
// answer replaces it before opening the page.
beforeEach(async () => {
  billing = new FakeStoreBilling();
  storePurchasePort.set(billing);
  kit = await setUpCoachingKit({
    therapistList: jest.fn(async () =>
      okResponse({ total_count: 2, page: '1', limit: 10, data: [therapist(1), therapist(2)] }),
    ),
    therapistSubscription: jest.fn(async () => okResponse(null, 'Thank you for your order')),
  });
  await mountCoaching(kit);
});
afterEach(() => kit.close());

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => kit.router.stack.map((r) => r.name);
const top = () => kit.router.stack[kit.router.stack.length - 1] as AnyRoute;
/**
 * The request body of each purchase report, in the order sent.
 */
const reports = () => kit.repo.therapistSubscription!.mock.calls.map((c) => c[0]);

/**
 * Pushes a route and waits for an element of the new page. The element chosen decides how far
 * loading has come: 'therapist-2' needs the reply, 'view-plans' is there at once.
 */
async function open(route: AnyRoute, ready: string) {
  act(() => void kit.router.push(route));
  return screen.findByTestId(ready);
}

describe('the private-therapy page', () => {
  it('shows the first page of therapists, a placeholder for a missing photo and a blank name', async () => {
    kit.repo.therapistList!.mockResolvedValue(
      okResponse({
        data: [
          therapist(1),
          therapist(2, { first_name: null, last_name: null, profile_image: null }),
        ],
      }),
    );
    await open(new PrivateStutteringTherapyRoute(), 'therapist-2');
    // Checks both that there was exactly one call and that the page number is sent as text.
    expect(kit.repo.therapistList!.mock.calls).toEqual([[{ page: '1' }]]);
    expect(screen.getByText('First1 Last1')).toBeTruthy();
    // Two missing names leave just the space between them.
    expect(screen.getByText(' ')).toBeTruthy();
    // Therapist 1 has a photo address, so only therapist 2 falls back to the placeholder.
    expect(screen.getAllByTestId('therapist-placeholder')).toHaveLength(1);
    expect(kit.overlay).toEqual(['show', 'hide']);
  });

  it('opens a therapist, the plans and the free consultation', async () => {
    await open(new PrivateStutteringTherapyRoute(), 'therapist-2');
    fireEvent.press(screen.getByTestId('therapist-2'));
    await waitFor(() => expect(top().name).toBe('TestimonialDetailRoute'));
    expect(top().args?.values).toMatchObject({
      sourceScreen: 'privateTherapistPage',
      id: '2',
      tag: 'stuttering_therapy',
    });
    act(() => void kit.router.pop());
    fireEvent.press(screen.getByTestId('book-free-appointment'));
    await waitFor(() => expect(top().name).toBe('WebViewWidgetRoute'));
    expect(top().args?.values).toEqual({
      title: 'Book Free Appointment',
      url: settings().freeConsultationUrl,
    });
    act(() => void kit.router.pop());
    fireEvent.press(screen.getByTestId('view-plans'));
    await screen.findByTestId('plan-2');
    // The therapist page stayed mounted under the three pages opened on top of it, so its list was
    // loaded once.
    expect(kit.repo.therapistList).toHaveBeenCalledTimes(1);
  });

  // A rejected request and a refused reply both leave the row empty, but only the rejection has
  // its message shown.
  it.each([
    ['a failure shows its message', async () => Promise.reject(new Error('Offline')), ['Offline']],
    ['a refusal shows nothing', async () => reply('400', 'No'), []],
  ])('%s and leaves the row empty', async (_name, answer, toasts) => {
    kit.repo.therapistList!.mockImplementation(answer);
    await open(new PrivateStutteringTherapyRoute(), 'view-plans');
    // Waiting for the loader to hide matters: before the reply, the check for a missing therapist
    // would pass without proving anything.
    await waitFor(() => expect(kit.overlay).toEqual(['show', 'hide']));
    expect(kit.toasts).toEqual(toasts);
    expect(screen.queryByTestId('therapist-1')).toBeNull();
  });
});

describe('the plans page', () => {
  async function openPlans() {
    await open(new PrivateStutteringTherapyRoute(), 'view-plans');
    fireEvent.press(screen.getByTestId('view-plans'));
    await screen.findByTestId('plan-2');
    // Store events emitted by the tests need a listener, so this waits until the page has opened
    // its stream.
    await waitFor(() => expect(billing.openStreams).toBe(1));
  }

  it('shows the store prices with the 5-session plan selected and badged', async () => {
    await openPlans();
    expect([0, 1, 2].map((i) => screen.getByTestId(`plan-price-${i}`).props.children)).toEqual([
      '$150.00',
      '$240.00',
      '$450.00',
    ]);
    // Index 1, the 5-session plan, is selected without any tap.
    expect(screen.getByTestId('plan-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getAllByTestId('popular-badge')).toHaveLength(1);
  });

  it('buys the selected plan', async () => {
    await openPlans();
    fireEvent.press(screen.getByTestId('plan-2'));
    fireEvent.press(screen.getByTestId('purchase-therapy'));
    expect(billing.bought).toEqual(['therapy_session_plan_3']);
  });

  it.each(['purchased', 'restored'] as const)(
    'reports a %s purchase with the bought plan, completes it after the service accepted, then leaves',
    async (status) => {
      await openPlans();
      fireEvent.press(screen.getByTestId('plan-2'));
      fireEvent.press(screen.getByTestId('purchase-therapy'));
      // the user picks another card while the store sheet is open
      fireEvent.press(screen.getByTestId('plan-0'));
      let bought!: ReturnType<FakeStoreBilling['emit']>;
      // The store answers for plan 3 although plan 0 is selected by now. The expected report
      // therefore has the name and price of the 10-session plan, which shows that they come from
      // the purchase and not from the selection.
      act(() => {
        bought = billing.emit('therapy_session_plan_3', status);
      });
      await screen.findByTestId('questionnaire-dialog');
      expect(reports()).toEqual([
        {
          product_id: 'therapy_session_plan_3',
          product_name: '10 Therapy Sessions',
          price: '$450.00',
          transaction_id: bought.transactionId,
          payment_status: 'Success',
          device_type: 'A',
          purchase_token: bought.purchaseToken,
        },
      ]);
      // The same purchase object that was emitted is completed, and nothing is left open at the
      // store.
      expect(billing.completed).toEqual([bought]);
      expect(billing.unfinished).toEqual([]);
      expect(kit.toasts).toEqual(['Thank you for your order']);
      fireEvent.press(screen.getByTestId('got-it'));
      // The plans page is popped only after the dialog has closed, leaving the therapist page on
      // top.
      await waitFor(() =>
        expect(names()).toEqual(['SplashRoute', 'PrivateStutteringTherapyRoute']),
      );
    },
  );

  it('closes the dialog on a tap outside and leaves as well', async () => {
    await openPlans();
    act(() => void billing.emit('therapy_session_plan_1', 'purchased'));
    await screen.findByTestId('questionnaire-dialog');
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(names()).toEqual(['SplashRoute', 'PrivateStutteringTherapyRoute']));
  });

  // Each row gives a store event, the messages it should show and the number of completed
  // purchases, which is zero in all four. Cancelled and pending purchases stay silent.
  it.each<[string, (b: FakeStoreBilling) => void, string[], number]>([
    [
      'a failed purchase',
      (b) => void b.emit('therapy_session_plan_2', 'error'),
      ['The payment was declined'],
      0,
    ],
    ['a cancelled purchase', (b) => void b.emit('therapy_session_plan_2', 'canceled'), [], 0],
    ['a pending purchase', (b) => void b.emit('therapy_session_plan_2', 'pending'), [], 0],
    [
      'an error of the stream',
      (b) => b.streamError('Billing service disconnected'),
      ['Billing service disconnected'],
      0,
    ],
  ])('reports nothing for %s', async (_name, happen, toasts, completed) => {
    await openPlans();
    act(() => happen(billing));
    await waitFor(() => expect(kit.toasts).toEqual(toasts));
    // Lets pending promise work finish, so a report sent a little late would still be caught by
    // the next check.
    await act(async () => {});
    expect(reports()).toEqual([]);
    expect(billing.completed).toHaveLength(completed);
    expect(names()).toEqual(['SplashRoute', 'PrivateStutteringTherapyRoute', 'ViewPlansRoute']);
  });

  // A report that was refused and one that never got through are treated alike: the message is
  // shown, the purchase stays unfinished and the page stays open without the dialog.
  it.each([
    ['refused', async () => reply('400', 'Unknown purchase'), 'Unknown purchase'],
    ['lost', async () => Promise.reject(new Error('No connection')), 'No connection'],
  ])(
    'keeps a purchase whose report was %s unfinished, so the store delivers it again',
    async (_n, answer, toast) => {
      kit.repo.therapistSubscription!.mockImplementationOnce(answer);
      await openPlans();
      act(() => void billing.emit('therapy_session_plan_1', 'purchased'));
      await waitFor(() => expect(kit.toasts).toEqual([toast]));
      expect(billing.completed).toEqual([]);
      expect(billing.unfinished).toHaveLength(1);
      expect(names()).toEqual(['SplashRoute', 'PrivateStutteringTherapyRoute', 'ViewPlansRoute']);
    },
  );

  it('ends its stream when it closes and reports a later update on the next visit', async () => {
    await openPlans();
    act(() => void kit.router.pop());
    await waitFor(() => expect(billing.openStreams).toBe(0));
    // No page is listening now, so the purchase is neither reported nor completed and waits for
    // the next visit.
    const late = billing.emit('therapy_session_plan_2', 'purchased');
    expect(reports()).toEqual([]);

    // the store hands the purchase over again before it has listed its products
    let answer: () => void = () => {};
    // Holds back the product query until answer is called, which gives the test time to look at
    // the state in between.
    billing.queryGate = new Promise((r) => (answer = r));
    fireEvent.press(screen.getByTestId('view-plans'));
    await waitFor(() => expect(billing.openStreams).toBe(1));
    await act(async () => {});
    // The purchase has been delivered but its price is not known yet. The page state waits for the
    // products before reporting; otherwise the price would be sent empty.
    expect(reports()).toEqual([]);
    // Releasing the query lets the waiting report go out, now with $240.00 from the loaded
    // products.
    await act(async () => answer());
    await screen.findByTestId('questionnaire-dialog');
    expect(reports()).toMatchObject([
      {
        product_id: 'therapy_session_plan_2',
        product_name: '5 Therapy Sessions',
        price: '$240.00',
        purchase_token: late.purchaseToken,
      },
    ]);
    expect(billing.completed).toEqual([late]);
  });

  it('leaves after "Store not available" when there is no store', async () => {
    billing.available = false;
    await open(new PrivateStutteringTherapyRoute(), 'view-plans');
    fireEvent.press(screen.getByTestId('view-plans'));
    await waitFor(() => expect(kit.toasts).toEqual(['Store not available']));
    await waitFor(() => expect(names()).toEqual(['SplashRoute', 'PrivateStutteringTherapyRoute']));
    // The first pair comes from loading the therapists, the second from setting up the store.
    expect(kit.overlay).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('opens the privacy policy', async () => {
    await openPlans();
    fireEvent.press(screen.getByTestId('privacy-policy'));
    await waitFor(() => expect(top().name).toBe('WebViewWidgetRoute'));
    expect(top().args?.values).toEqual({ title: 'Privacy Policy', url: settings().termsUrl });
  });

  it('says so when the store did not return the chosen plan', async () => {
    // Takes away the product of the plan selected by default. The three cards are still drawn,
    // because they come from the plan table, so opening the page works as usual and only the
    // purchase is stopped.
    billing.products = billing.products.filter((p) => p.id !== 'therapy_session_plan_2');
    await openPlans();
    fireEvent.press(screen.getByTestId('purchase-therapy'));
    expect(billing.bought).toEqual([]);
    expect(kit.toasts).toEqual(['This plan is not available in the store right now']);
  });
});
