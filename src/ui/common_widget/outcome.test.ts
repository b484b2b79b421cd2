/*
 * Tests how a call's outcome becomes data, a message or a toast, and how the loading overlay
 * follows a call. One table of outcomes drives both the pure helpers and the toasting one, so they
 * can't drift apart.
 */
import type { ActionOutcome } from '@/core/api/storeAction';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { collectToasts, reply } from '@/testing/harness';
import { loader } from '@/util/loader';
import { failureText, okReply, okReplyOrToast, withLoader } from './outcome';

type Outcome = ActionOutcome<BaseResponse<string>>;

/**
 * Each row holds a name, the outcome, the expected data (null when not OK) and the expected
 * failure text. The OK row has a text too, as `failureText` doesn't check for success.
 */
const cases: [string, Outcome, string | null, string][] = [
  ['an OK reply', { ok: true, reply: reply('200', 'Saved', 'x') }, 'x', 'Saved'],
  ['a refused reply', { ok: true, reply: reply('400', 'Bad date') }, null, 'Bad date'],
  ['a refused reply without message', { ok: true, reply: reply('500', null) }, null, ''],
  // "no data" is not OK: pages that treat it apart check it before
  ['a no-data reply', { ok: true, reply: reply('404', 'Nothing') }, null, 'Nothing'],
  ['a failed call', { ok: false, message: 'No connection' }, null, 'No connection'],
];

describe('the reply of a call', () => {
  it.each(cases)('%s', (_, outcome, data, text) => {
    expect(okReply(outcome)?.data ?? null).toBe(data);
    expect(failureText(outcome)).toBe(text);
  });

  it.each(cases)('%s: a toast exactly when there is no OK reply', (_, outcome, data, text) => {
    const toasts = collectToasts();
    try {
      expect(okReplyOrToast(outcome)?.data ?? null).toBe(data);
      // A refused reply without a message still makes one toast, with empty text.
      expect(toasts.messages).toEqual(data === null ? [text] : []);
    } finally {
      // Detaching in `finally` keeps a failed check from leaving the collector attached for later
      // tests.
      toasts.detach();
    }
  });
});

describe('withLoader', () => {
  // The loader is shared, and the last test leaves it showing.
  afterEach(() => loader.hide());

  it('shows the overlay during the call and takes it down after', async () => {
    let during = false;
    await expect(
      withLoader(async () => {
        // Visibility must be read inside the call; afterwards the overlay is already down.
        during = loader.visible;
        return 7;
      }),
    ).resolves.toBe(7);
    expect(during).toBe(true);
    expect(loader.visible).toBe(false);
  });

  it('takes the overlay down when the call throws', async () => {
    await expect(withLoader(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(loader.visible).toBe(false);
  });

  it('leaves an overlay held elsewhere alone when told not to show it', async () => {
    loader.show();
    await withLoader(async () => expect(loader.visible).toBe(true), false);
    // Hiding regardless of the flag would take down the other holder's overlay.
    expect(loader.visible).toBe(true);
  });
});
