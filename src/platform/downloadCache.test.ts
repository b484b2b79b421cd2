/*
 * Drives `downloadBytes` against scripted fetches on jest's fake clock. `scripted` builds a fetch
 * whose answer and body pieces arrive on timers, and notes in `seen` whether the request was
 * aborted. A test starts the download, then `after` moves the clock and tells how the download
 * stands, so no limit is waited out in real time.
 */
import { DownloadError, downloadBytes } from './downloadCache';

const LIMITS = { answerMs: 300, stallMs: 300, bodyMs: 800 };

/**
 * `after` counts from the `read()` that asks for the piece, not from the start of the request.
 */
type Piece = { after: number; bytes?: number[]; end?: boolean } | 'stall';

/**
 * A platform fetch scripted like a service: it answers after `answerAfter` ms (or never), then
 * hands out the body pieces on their timings; an abort of the request rejects whatever waits.
 */
function scripted(answerAfter: number | 'never', pieces: Piece[], status = 200) {
  const seen = { aborted: false };
  const fetcher = ((_url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      // The fetch and each read register their own reject; a promise that has already settled
      // ignores the late call.
      const onAbort = (fail: (e: Error) => void) =>
        signal?.addEventListener('abort', () => {
          seen.aborted = true;
          fail(new Error('aborted'));
        });
      onAbort(reject);
      if (answerAfter === 'never') return;
      let next = 0;
      const body = {
        getReader: () => ({
          read: () =>
            new Promise<ReadableStreamReadResult<Uint8Array>>((res, rej) => {
              onAbort(rej);
              const piece = pieces[next++];
              // Running out of pieces acts like 'stall': the read then settles only on an abort,
              // so a body meant to complete needs an `end` piece.
              if (!piece || piece === 'stall') return;
              setTimeout(
                () =>
                  res(
                    piece.end
                      ? { done: true, value: undefined }
                      : { done: false, value: Uint8Array.from(piece.bytes ?? []) },
                  ),
                piece.after,
              );
            }),
        }),
      };
      // `headers` is a plain Map, whose `get` is case-sensitive: the key must match the lower-case
      // name `downloadBytes` asks for.
      setTimeout(
        () =>
          resolve({
            status,
            headers: new Map([['content-type', 'application/pdf']]),
            body,
          } as unknown as Response),
        answerAfter,
      );
    })) as unknown as typeof fetch;
  return { fetcher, seen };
}

/** Where a download stands once the test clock has passed `ms`: its failure, or 'running'. */
async function after(ms: number, download: Promise<unknown>): Promise<unknown> {
  let outcome: unknown = 'running';
  // Handling both outcomes here keeps a rejection from going unhandled. A success is wrapped in
  // `value`, a failure is returned bare.
  download.then(
    (value) => (outcome = { value }),
    (error) => (outcome = error),
  );
  // The async variant lets promise callbacks run between timers, so a timer they set can still
  // fire within the same advance.
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a download', () => {
  it.each<[string, number | 'never', Piece[]]>([
    ['never answers', 'never', []],
    ['stops sending in the middle of the body', 0, [{ after: 10, bytes: [1, 2] }, 'stall']],
  ])('that %s fails once it has stalled, and lets the request go', async (_c, answer, body) => {
    // With no answer the limit expires at 300 ms; with a piece at 10 ms it starts again and
    // expires at 310 ms. Both fall inside the 700 ms waited.
    const { fetcher, seen } = scripted(answer, body);
    const download = downloadBytes('http://x/topic.pdf', LIMITS, fetcher);
    // failed well before the whole-body limit could have ended it
    const failure = await after(LIMITS.bodyMs - 100, download);
    expect(failure).toBeInstanceOf(DownloadError);
    expect(String(failure)).toMatch(/stalled for 300 ms/);
    expect(seen.aborted).toBe(true);
  });

  it('that keeps coming, slowly, is not cut off: the limit is on stalls, not the whole', async () => {
    const { fetcher } = scripted(200, [
      { after: 200, bytes: [0] },
      { after: 200, bytes: [1, 2] },
      { after: 200, bytes: [3] },
      { after: 200, end: true },
    ]);
    const download = downloadBytes('http://x/topic.pdf', LIMITS, fetcher);
    expect(await after(1000, download)).toEqual({
      value: { bytes: Uint8Array.from([0, 1, 2, 3]), contentType: 'application/pdf' },
    });
  });

  it('answered 404 fails with the status', async () => {
    const { fetcher } = scripted(0, [], 404);
    const download = downloadBytes('http://x/topic.pdf', LIMITS, fetcher);
    expect(await after(0, download)).toMatchObject({ status: 404 });
  });

  it('whose body the platform hands over at once has the whole-body limit', async () => {
    const fetcher = (async () =>
      ({
        status: 200,
        headers: new Map(),
        body: null,
        // Never settles, so only a timer can end this download.
        arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
      }) as unknown as Response) as unknown as typeof fetch;
    const download = downloadBytes('http://x/a.m4a', LIMITS, fetcher);
    // past the stall limit it still runs: only the whole-body limit ends it
    expect(await after(LIMITS.bodyMs - 1, download)).toBe('running');
    const failure = await after(1, download);
    expect(failure).toBeInstanceOf(DownloadError);
    expect(String(failure)).toMatch(/stalled/);
  });
});
