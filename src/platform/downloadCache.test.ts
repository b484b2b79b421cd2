import { DOWNLOAD_LIMITS, DownloadError, downloadBytes } from './downloadCache';

const LIMITS = { answerMs: 300, stallMs: 300, bodyMs: 800 };

// the limits run on a held clock: nothing here waits in real time
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Where the download stands once the held clock has moved on by `ms`. */
async function after<T>(ms: number, download: Promise<T>) {
  const outcome = download.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  let settled: { value?: T; error?: unknown } | undefined;
  void outcome.then((o) => (settled = o));
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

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

describe('a download', () => {
  it.each<[string, number | 'never', Piece[]]>([
    ['never answers', 'never', []],
    ['stops sending in the middle of the body', 0, [{ after: 10, bytes: [1, 2] }, 'stall']],
  ])('that %s fails once it has stalled, and lets the request go', async (_c, answer, body) => {
    const { fetcher, seen } = scripted(answer, body);
    const download = downloadBytes('http://x/topic.pdf', LIMITS, fetcher);
    expect(await after(299, download)).toBeUndefined();
    const settled = await after(20, download);
    expect(settled?.error).toBeInstanceOf(DownloadError);
    expect(String(settled?.error)).toMatch(/stalled for 300 ms/);
    expect(seen.aborted).toBe(true);
  });

  it('that keeps coming, slowly, within the whole limit arrives whole', async () => {
    const { fetcher } = scripted(100, [
      { after: 150, bytes: [0] },
      { after: 150, bytes: [1, 2] },
      { after: 150, bytes: [3] },
      { after: 150, end: true },
    ]);
    const settled = await after(700, downloadBytes('http://x/topic.pdf', LIMITS, fetcher));
    expect(settled?.value).toEqual({
      bytes: Uint8Array.from([0, 1, 2, 3]),
      contentType: 'application/pdf',
    });
  });

  it('that trickles one byte every ten seconds fails at two minutes and lets the request go', async () => {
    const trickle: Piece[] = Array.from({ length: 60 }, () => ({ after: 10_000, bytes: [7] }));
    const { fetcher, seen } = scripted(0, trickle);
    const download = downloadBytes('http://x/talk.m4a', DOWNLOAD_LIMITS, fetcher);
    expect(await after(DOWNLOAD_LIMITS.bodyMs - 1, download)).toBeUndefined();
    const settled = await after(1, download);
    expect(settled?.error).toBeInstanceOf(DownloadError);
    expect(String(settled?.error)).toMatch(/longer than 120000 ms/);
    expect(seen.aborted).toBe(true);
  });

  it('answered 404 fails with the status', async () => {
    const { fetcher } = scripted(0, [], 404);
    const settled = await after(0, downloadBytes('http://x/topic.pdf', LIMITS, fetcher));
    expect(settled?.error).toMatchObject({ status: 404 });
  });

  it('whose body the platform hands over at once has the whole limit', async () => {
    const fetcher = (async () =>
      ({
        status: 200,
        headers: new Map(),
        body: null,
        arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
      }) as unknown as Response) as unknown as typeof fetch;
    const download = downloadBytes('http://x/a.m4a', LIMITS, fetcher);
    expect(await after(LIMITS.bodyMs - 1, download)).toBeUndefined();
    expect(String((await after(1, download))?.error)).toMatch(/longer than 800 ms/);
  });
});
