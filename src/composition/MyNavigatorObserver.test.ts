/*
 * Drives MyNavigatorObserver through page pushes, pops and fake lifecycle events, and checks which
 * start and end reports reach a stub store. `setup` builds an observer with its own page stack and
 * a list of sent requests, which the tests read as 'flag type' strings. Page reports wait on
 * timers, so tests must advance the fake clock to see them; lifecycle reports can be read right
 * after the event. The fake lifecycle comes from a common port, so each observer that `setup`
 * subscribes is unsubscribed after its test.
 */
import type { DataAnalyticReq } from '@/data/model/dataAnalytic';
import { appLifecyclePort } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/fake/appLifecycle';
import { ModalRoute } from '@/router/AppRouter';
import type { AnyRoute } from '@/router/routeKit';
import {
  AffirmationsRoute,
  DashboardRoute,
  InspirationalVideoRoute,
  QuizRoute,
  TestimonialDetailRoute,
  ToolkitRoute,
  ZuraduRududesRoute,
  ZuradurududDetailRoute,
} from '@/router/routes';
import type { DataAnalyticsStore } from './dataAnalyticsStore';
import { MyNavigatorObserver, type ScreenTimeStoreReader } from './MyNavigatorObserver';

const subscriptions: (() => void)[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no stop function is carried into
  // the next test.
  subscriptions.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
});

/**
 * `calls` is kept by reference: a test that changes `inFlight` later changes what the observer
 * sees.
 */
function setup(db: Partial<ScreenTimeStoreReader> = {}, calls = { inFlight: 0 }) {
  const sent: DataAnalyticReq[] = [];
  const store = {
    dataAnalyticResponse: undefined,
    dataAnalytic: jest.fn(async (req: DataAnalyticReq) => {
      sent.push(req);
    }),
  } as unknown as DataAnalyticsStore;
  const reader: ScreenTimeStoreReader = {
    hasUser: true,
    tagFormInspirationalVideo: '0',
    tagFormTestimonials: '0',
    ...db,
  };
  const observer = new MyNavigatorObserver(store, reader, calls);
  const lifecycle = appLifecyclePort.get() as FakeAppLifecycle;
  const stop = observer.subscribe();
  subscriptions.push(stop);
  // The dashboard is on the stack but was never announced, so the observer knows no current page
  // until the first push.
  const stack: AnyRoute[] = [new DashboardRoute()];
  // a page's report leaves in the task after the tap
  const push = (route: AnyRoute) => {
    const previous = stack[stack.length - 1];
    stack.push(route);
    observer.didPush(route, previous);
    // Runs the timers already waiting; with no call in flight, that is enough for the page's
    // report to leave.
    jest.runOnlyPendingTimers();
  };
  const pop = () => {
    const route = stack.pop()!;
    observer.didPop(route, stack[stack.length - 1]);
    jest.runOnlyPendingTimers();
  };
  const reports = () => sent.map((r) => `${r.flag} ${r.type}`);
  return { observer, sent, reports, push, pop, lifecycle, stop };
}

const quizArgs = { quizData: {} as never, lessonId: 1 };

describe('MyNavigatorObserver', () => {
  it('reports the module list page but not the pages inside it', () => {
    const { push, pop, reports } = setup();
    push(new ZuraduRududesRoute());
    expect(reports()).toEqual(['start master_class']);
    // The detail page has no entry among the keys for opening and closing, so neither its push nor
    // its pop adds a report.
    push(new ZuradurududDetailRoute({ id: 3 }));
    pop();
    expect(reports()).toEqual(['start master_class']);
    pop();
    expect(reports()).toEqual(['start master_class', 'end master_class']);
  });

  it('sends a page’s report after the tap’s own work, with the time of the tap', () => {
    const { observer, sent } = setup();
    const tappedAt = Date.now();
    observer.didPush(new ZuraduRududesRoute(), new DashboardRoute());
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(sent.map((r) => r.flag)).toEqual(['start']);
    // The stamp is taken inside didPush, before the wait. The fake clock has moved on 1000 ms by
    // now, yet the report still carries the time of the tap.
    expect(Date.parse(sent[0].time)).toBe(tappedAt);
  });

  it('holds a page’s report while a call is in flight, a second at the most', () => {
    const calls = { inFlight: 1 };
    const { observer, reports } = setup({}, calls);
    observer.didPush(new ZuraduRududesRoute(), new DashboardRoute());
    // With a call in flight the observer looks again about every 50 ms, so once `inFlight` drops
    // to 0 the report leaves within the next 100 ms.
    jest.advanceTimersByTime(500);
    expect(reports()).toEqual([]);
    calls.inFlight = 0;
    jest.advanceTimersByTime(100);
    expect(reports()).toEqual(['start master_class']);

    calls.inFlight = 1;
    observer.didPop(new ZuraduRududesRoute(), new DashboardRoute());
    // Here the call never ends: at 950 ms the report is still held, and at 1050 ms the limit of
    // 1000 ms has passed, so it leaves anyway.
    jest.advanceTimersByTime(950);
    expect(reports()).toEqual(['start master_class']);
    jest.advanceTimersByTime(100);
    expect(reports()).toEqual(['start master_class', 'end master_class']);
  });

  it('writes flag, type and time in that order, the time as a UTC stamp', () => {
    const { push, sent } = setup();
    push(new ZuraduRududesRoute());
    expect(Object.keys(sent[0])).toEqual(['flag', 'type', 'time']);
    expect(sent[0].time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Math.abs(Date.parse(sent[0].time) - Date.now())).toBeLessThan(5000);
  });

  // Affirmations and toolkit belong to modules that count as daily routine tasks, so one pause
  // gives two reports, the module's first. The quiz belongs to master_class, which is no such
  // task, and gives one.
  it.each<[string, AnyRoute, string[]]>([
    ['a quiz page', new QuizRoute(quizArgs), ['end master_class']],
    ['the affirmations page', new AffirmationsRoute(), ['end mind_training', 'end daily_routine']],
    [
      'the toolkit page',
      new ToolkitRoute({ fromHome: false }),
      ['end speech_tool', 'end daily_routine'],
    ],
    ['a page outside every module', new DashboardRoute(), []],
  ])('backgrounding on %s', (_, route, expected) => {
    const { push, reports, lifecycle, sent } = setup();
    push(route);
    // Drops anything the push itself reported, so only the lifecycle event is measured.
    sent.length = 0;
    lifecycle.emit('paused');
    expect(reports()).toEqual(expected);
    sent.length = 0;
    lifecycle.emit('resumed');
    expect(reports()).toEqual(expected.map((r) => r.replace('end', 'start')));
  });

  it('ignores the other lifecycle states', () => {
    const { push, reports, lifecycle, sent } = setup();
    push(new QuizRoute(quizArgs));
    sent.length = 0;
    lifecycle.emit('inactive');
    lifecycle.emit('hidden');
    lifecycle.emit('detached');
    expect(reports()).toEqual([]);
  });

  it('uses the stored tag for the video and testimonial-detail pages', () => {
    const tagged = setup({
      tagFormInspirationalVideo: 'testimonial',
      tagFormTestimonials: 'ebooks',
    });
    // Neither page reports its own opening, so the list holds only the two 'end' entries, with
    // keys taken from the stored tags and not from the route arguments.
    tagged.push(new InspirationalVideoRoute({ videoLink: 'v', tag: 'testimonial' }));
    tagged.lifecycle.emit('paused');
    tagged.push(new TestimonialDetailRoute({ tag: 'ebooks' }));
    tagged.lifecycle.emit('paused');
    expect(tagged.reports()).toEqual(['end testimonial', 'end ebooks']);
    tagged.stop();

    // opened from a push message: the tag is empty and nothing is posted
    const fromPush = setup({ tagFormInspirationalVideo: '' });
    fromPush.push(new InspirationalVideoRoute({ videoLink: 'v', tag: '' }));
    fromPush.lifecycle.emit('paused');
    expect(fromPush.reports()).toEqual([]);
  });

  it('posts nothing before a user record is stored', () => {
    const { push, pop, reports, lifecycle } = setup({ hasUser: false });
    push(new ZuraduRududesRoute());
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    pop();
    expect(reports()).toEqual([]);
  });

  it('treats a dialog over a module page as the current page', () => {
    const { push, pop, reports, lifecycle, sent } = setup();
    push(new AffirmationsRoute());
    // The dialog becomes the current page and belongs to no module, so a pause over it reports
    // nothing.
    push(new ModalRoute());
    sent.length = 0;
    lifecycle.emit('paused');
    expect(reports()).toEqual([]);
    // closing the dialog makes the module page current again
    pop();
    lifecycle.emit('paused');
    expect(reports()).toEqual(['end mind_training', 'end daily_routine']);
  });

  it('does nothing on lifecycle changes before the first page is known', () => {
    const sent: DataAnalyticReq[] = [];
    const store = { dataAnalytic: async (r: DataAnalyticReq) => void sent.push(r) };
    const observer = new MyNavigatorObserver(store as unknown as DataAnalyticsStore, {
      hasUser: true,
      tagFormInspirationalVideo: '0',
      tagFormTestimonials: '0',
    });
    // Called directly, without subscribing or pushing, so there is no current page and the
    // observer returns before it builds a report.
    observer.handleLifecycleChange(false);
    expect(sent).toEqual([]);
  });

  it('stops hearing the lifecycle once unsubscribed', () => {
    const { push, reports, lifecycle, stop, sent } = setup();
    push(new QuizRoute(quizArgs));
    sent.length = 0;
    // The quiz is still the current page, so only the missing subscription can explain the
    // silence.
    stop();
    lifecycle.emit('paused');
    expect(reports()).toEqual([]);
  });
});
