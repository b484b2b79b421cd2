import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { locator } from '@/core/locator/locator';
import type { ReturnFocus } from '@/widget/dialogFocus';
import type { AnyRoute } from './routeKit';
import { SplashRoute } from './routes';

/** What a dialog or a sheet shows; its route has the empty name. */
export interface ModalOptions {
  kind: 'dialog' | 'sheet';
  render: (close: (value?: unknown) => void) => React.ReactNode;
  /** A tap outside (or back) closes it. */
  dismissible: boolean;
  /** False keeps a tap outside from closing a dismissible one; back still does. */
  barrierDismissible?: boolean;
  /** Asked on close: what takes the focus then, instead of what had it before. */
  returnFocus?: ReturnFocus;
}

export interface EntryParams {
  id: string;
  route: AnyRoute;
  /** Set for dialogs and sheets; their spec stays in the router, out of the state. */
  modal?: true;
}

export const MODAL_SCREEN = '__modal';

/** The stack's screens, one per route name and the modal one; each gets an entry. */
export type StackParams = Record<string, EntryParams>;

/** The route of a dialog or sheet: no name, so no module. */
export class ModalRoute implements AnyRoute {
  readonly name = '';
  readonly args = undefined;
  readonly pathParams = {};
  readonly queryParams = {};
  readonly fragment = '';
}

export interface RouterObserver {
  didPush?(route: AnyRoute, previousRoute: AnyRoute | undefined): void;
  didPop?(route: AnyRoute, previousRoute: AnyRoute | undefined): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  value?: unknown;
}

type StackState = NavigationState | PartialState<NavigationState>;

let nextId = 0;
const newId = () => `r${++nextId}`;

/**
 * The one stack router of the process, over React Navigation's native stack. Pushes settle
 * when their page leaves the stack by any means (pop, replace, replaceAll, system back), and
 * observers hear pushes and pops derived from the state changes, never replaces or resets.
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<StackParams>();
  readonly initialParams: EntryParams = { id: newId(), route: new SplashRoute() };
  private readonly pending = new Map<string, Pending>();
  private readonly observers = new Set<RouterObserver>();
  private readonly modals = new Map<string, ModalOptions>();
  private last: EntryParams[] = [this.initialParams];

  /** The current pages, bottom first (dialogs and sheets included). */
  get stack(): AnyRoute[] {
    return this.entries().map((e) => e.route);
  }

  get isReady(): boolean {
    return this.navigationRef.isReady();
  }

  push<T = unknown>(route: AnyRoute): Promise<T | undefined> {
    const params: EntryParams = { id: newId(), route };
    return this.dispatchWithResult<T>(params, () => StackActions.push(screenOf(params), params));
  }

  replace<T = unknown>(route: AnyRoute): Promise<T | undefined> {
    const params: EntryParams = { id: newId(), route };
    return this.dispatchWithResult<T>(params, () => StackActions.replace(screenOf(params), params));
  }

  /** Removes every page and installs the given routes, the first at the bottom. */
  replaceAll(routes: AnyRoute[]): void {
    if (!this.isReady || routes.length === 0) return;
    const entries = routes.map((route) => ({ id: newId(), route }));
    this.navigationRef.dispatch(
      CommonActions.reset({
        index: entries.length - 1,
        routes: entries.map((params) => ({ name: screenOf(params), params })),
      }),
    );
    this.sync();
  }

  /** Closes the top page with an optional value; false when nothing could be closed. */
  pop(value?: unknown): boolean {
    const entries = this.entries();
    if (!this.isReady || entries.length < 2) return false;
    this.closeEntry(entries[entries.length - 1].id, value);
    return true;
  }

  /** Closes pages from the top until the test holds for the top page. */
  popUntil(test: (route: AnyRoute, index: number) => boolean): void {
    if (!this.isReady) return;
    const entries = this.entries();
    let index = entries.length - 1;
    while (index > 0 && !test(entries[index].route, index)) index--;
    const count = entries.length - 1 - index;
    if (count > 0) {
      this.navigationRef.dispatch(StackActions.pop(count));
      this.sync();
    }
  }

  popUntilFirst(): void {
    this.popUntil((_, index) => index === 0);
  }

  /** Opens a dialog or sheet as a transparent modal route; settles with its closing value. */
  showModal<T>(modal: ModalOptions): { id: string; result: Promise<T | undefined> } {
    const params: EntryParams = { id: newId(), route: new ModalRoute(), modal: true };
    this.modals.set(params.id, modal);
    const result = this.dispatchWithResult<T>(params, () =>
      StackActions.push(MODAL_SCREEN, params),
    );
    return { id: params.id, result };
  }

  /** Closes one entry (a page, dialog or sheet) wherever it is in the stack. */
  closeEntry(id: string, value?: unknown): void {
    const state = this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
    const route = state?.routes.find((r) => (r.params as EntryParams | undefined)?.id === id);
    if (!state || !route || state.routes.length < 2) return;
    const pending = this.pending.get(id);
    if (pending) pending.value = value;
    this.navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    this.sync();
  }

  modalSpec(id: string): ModalOptions | undefined {
    return this.modals.get(id);
  }

  addObserver(observer: RouterObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** The navigation container reports every state change here (system back included). */
  onStateChange(state: StackState | undefined): void {
    this.sync(state);
  }

  private dispatchWithResult<T>(params: EntryParams, action: () => object): Promise<T | undefined> {
    if (!this.isReady) return Promise.resolve(undefined);
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(params.id, { resolve: resolve as (v: unknown) => void });
    });
    this.navigationRef.dispatch(action() as Parameters<typeof this.navigationRef.dispatch>[0]);
    this.sync();
    return result;
  }

  private entries(state?: StackState): EntryParams[] {
    const current =
      state ?? (this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined);
    if (!current) return this.last;
    return (current.routes ?? []).map(
      (r) => (r.params as EntryParams | undefined) ?? this.initialParams,
    );
  }

  private sync(state?: StackState): void {
    const before = this.last;
    const after = this.entries(state);
    if (sameIds(before, after)) return;
    this.last = after;

    const gone = new Set(before.map((e) => e.id));
    for (const e of after) gone.delete(e.id);
    for (const id of gone) {
      this.modals.delete(id);
      const pending = this.pending.get(id);
      if (pending) {
        this.pending.delete(id);
        pending.resolve(pending.value);
      }
    }
    this.notify(before, after);
  }

  /** A stack that grew on top of the old one is a push; a shrunk prefix is a pop; else unseen. */
  private notify(before: EntryParams[], after: EntryParams[]): void {
    const common = prefixLength(before, after);
    if (after.length > before.length && common === before.length) {
      for (let i = before.length; i < after.length; i++) {
        const previous = i > 0 ? after[i - 1].route : undefined;
        for (const o of this.observers) o.didPush?.(after[i].route, previous);
      }
    } else if (after.length < before.length && common === after.length) {
      for (let i = before.length - 1; i >= after.length; i--) {
        const previous = i > 0 ? before[i - 1].route : undefined;
        for (const o of this.observers) o.didPop?.(before[i].route, previous);
      }
    }
  }
}

function screenOf(params: EntryParams): string {
  return params.modal ? MODAL_SCREEN : params.route.name;
}

function sameIds(a: EntryParams[], b: EntryParams[]): boolean {
  return a.length === b.length && a.every((e, i) => e.id === b[i].id);
}

function prefixLength(a: EntryParams[], b: EntryParams[]): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i].id === b[i].id) i++;
  return i;
}

/** The process's router, looked up at each use. */
export function router(): AppRouter {
  return locator.get(AppRouter);
}
