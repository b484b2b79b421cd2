/*
 * Runs storeAction and clearingStoreAction on small MobX stores whose repository call is supplied
 * by each test. A test loads once or more, then compares the returned outcome with what the
 * store's fields hold. The two can differ when calls overlap, and the two actions differ in what a
 * failure leaves in the reply field.
 */
import { isObservable, makeAutoObservable, reaction } from 'mobx';

import { BaseResponse, readRawReply } from '@/data/model/BaseResponse';
import { TransportError } from '@/core/exceptions/TransportError';
import { ConnectivityService } from './ConnectivityService';
import { HttpErrorMapper } from './HttpErrorMapper';
import { clearingStoreAction, storeAction } from './storeAction';

/**
 * Starts with an error text already set, so a successful load has something to clear.
 */
class SampleStore {
  errorMessage: string | null = 'old error';
  listResponse?: BaseResponse<unknown> = undefined;

  constructor(private readonly call: () => Promise<BaseResponse<unknown>>) {
    makeAutoObservable(this);
  }

  load() {
    return storeAction(this, 'listResponse', this.call);
  }
}

const good = new BaseResponse<unknown>('200', 'fine', [1]);

describe('storeAction', () => {
  // The connectivity service is shared between tests, so each one starts from a reset instance
  // marked as connected.
  beforeEach(() => {
    ConnectivityService.reset();
    ConnectivityService.instance.connected = true;
  });

  it('clears the error, keeps the reply and returns it', async () => {
    const store = new SampleStore(async () => good);
    expect(isObservable(store)).toBe(true);
    const outcome = await store.load();
    expect(outcome).toEqual({ ok: true, reply: good });
    expect(store.errorMessage).toBeNull();
    // Identity holds although the field is observable: MobX does not convert instances of a class,
    // so the store keeps this very object.
    expect(store.listResponse).toBe(good);
  });

  it('keeps the good reply when a later call fails, and sets the failure text', async () => {
    let next: () => Promise<BaseResponse<unknown>> = async () => good;
    // The wrapper looks up `next` at each call, so reassigning it below changes what the second
    // load does.
    const store = new SampleStore(() => next());
    await store.load();
    // The code is the number 200 here, not the text '200' of the good reply, and reading it fails
    // with a message that names the code.
    next = async () => readRawReply({ code: 200 });
    const outcome = await store.load();
    expect(outcome.ok).toBe(false);
    expect(store.listResponse).toBe(good);
    expect(store.errorMessage).toMatch(/code/);
    expect(outcome).toEqual({ ok: false, message: store.errorMessage });
  });

  it.each([
    [
      new TransportError('receiveTimeout', 'timeout'),
      "Request can't be handled for now. Please try after sometime.",
    ],
    [new TransportError('unknown', 'x'), 'Unknown error'],
    [new Error('plain failure'), 'plain failure'],
  ])('maps %s', async (failure, message) => {
    // The first two rows get their text from HttpErrorMapper; the plain Error shows its own
    // message.
    const store = new SampleStore(() => Promise.reject(failure));
    expect(await store.load()).toEqual({ ok: false, message });
    expect(store.errorMessage).toBe(message);
  });

  it('never throws, even when the call throws synchronously', async () => {
    // Throws before there is a promise to reject. It is still caught because storeAction invokes
    // the call inside its try block.
    const store = new SampleStore(() => {
      throw new Error('sync');
    });
    await expect(store.load()).resolves.toEqual({ ok: false, message: 'sync' });
  });

  it('gives each call its own outcome while the field holds the last to finish', async () => {
    const replies = [new BaseResponse('200', 'a'), new BaseResponse('200', 'b')];
    let release: Array<() => void> = [];
    let i = 0;
    const store = new SampleStore(() => {
      const reply = replies[i++];
      return new Promise((resolve) => release.push(() => resolve(reply)));
    });
    const seen: unknown[] = [];
    // A reaction does not fire for the starting value, so `seen` holds just the assignments made
    // by the two loads.
    const dispose = reaction(
      () => store.listResponse,
      (r) => seen.push(r),
    );
    const first = store.load();
    const second = store.load();
    // Finishing in reverse order writes replies[1] first and replies[0] second, so the field ends
    // with the reply of the call that started first.
    release[1]();
    release[0]();
    // The `ok &&` part narrows the outcome to its success form; awaiting the same promise twice
    // gives the same outcome.
    expect((await first).ok && (await first)).toMatchObject({ reply: replies[0] });
    expect((await second).ok && (await second)).toMatchObject({ reply: replies[1] });
    expect(store.listResponse).toBe(replies[0]);
    expect(seen).toEqual([replies[1], replies[0]]);
    dispose();
    release = [];
  });

  afterAll(() => HttpErrorMapper.useSessionEnder());
});

describe('clearingStoreAction', () => {
  class ClearingStore {
    errorMessage: string | null = null;
    reply: BaseResponse<unknown> | null = null;
    constructor(private readonly call: () => Promise<BaseResponse<unknown>>) {
      makeAutoObservable(this);
    }
    load() {
      return clearingStoreAction(this, 'reply', this.call);
    }
  }

  it('empties the field when a later call fails, so no earlier reply stands for it', async () => {
    let fail = false;
    const store = new ClearingStore(async () => {
      if (fail) throw new Error('down');
      return good;
    });
    await store.load();
    expect(store.reply).toBe(good);
    fail = true;
    await expect(store.load()).resolves.toEqual({ ok: false, message: 'down' });
    // With storeAction the field would still hold `good` at this point; the clearing form sets it
    // to null after the failure.
    expect(store.reply).toBeNull();
    expect(store.errorMessage).toBe('down');
  });
});
