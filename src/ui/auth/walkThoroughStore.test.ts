/*
 * Drives the walkthrough store as its page would, by page changes and footer taps, and checks the
 * analytics events, the route and the stored flags that result. A fresh fake analytics port is
 * installed before each test, so events never carry over.
 */
import { analyticsPort } from '@/platform/analytics';
import { FakeAnalytics } from '@/platform/fake/analytics';
import { setUpAuthKit, type AuthKit } from './authTestKit';
import { WalkThoroughStore } from './walkThoroughStore';

let kit: AuthKit;
let analytics: FakeAnalytics;
beforeEach(async () => {
  kit = await setUpAuthKit();
  analytics = new FakeAnalytics();
  analyticsPort.set(analytics);
});
afterEach(() => kit.close());

/**
 * The store does not await its logging, so a zero timeout lets the pending promises finish before
 * the events are compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it('fills its three pages once', () => {
  const store = new WalkThoroughStore();
  store.initList();
  store.initList();
  expect(store.walkthroughList.map((p) => p.image)).toEqual([
    'assets/image/walkthroughFirst.png',
    'assets/image/walkthroughSecond.png',
    'assets/image/walkthroughThirdNew.png',
  ]);
  expect(store.walkthroughList[1].title).toBe(
    'Join Hundreds of Ex-Stutterers Who Now Live Fluent Lives',
  );
});

it('logs the second page each time it is reached, and only "Get Started" leads on', async () => {
  const store = new WalkThoroughStore();
  store.initList();
  store.onFooterTap(); // first page: nothing
  // Starting from page 0, the first 1 logs, the repeated 1 is no change, 0 logs nothing, the next
  // 1 logs again, and 2 makes the footer tap count.
  for (const index of [1, 1, 0, 1, 2]) {
    store.onPageChanged(index);
    store.onFooterTap(); // nothing until the last page
    if (index < 2) expect(kit.router.calls).toEqual([]);
  }
  await settle();
  expect(analytics.events).toEqual([
    'onb_screen2_view_a',
    'onb_screen2_view_a',
    'onb_screen3_action_a',
  ]);
  expect(kit.router.calls).toEqual(['replaceAll SignUpRoute']);
  expect(kit.db.firstTime).toBe(false);
  expect(kit.db.isSignUpComplete).toBe(true);
});
