// The messages between the app and the document page inside the device's web view, as JSON text.

/** From the page: its script runs (`loaded`), the document is open, the page in view, a failure. */
export type PageMessage =
  | { type: 'loaded' }
  | { type: 'ready'; pageCount: number; page: number }
  | { type: 'page'; page: number }
  | { type: 'error'; message: string };

/** To the page: the document's bytes in base64 and the page to start at; a move to a page. */
export type AppMessage =
  { type: 'open'; data: string; page: number } | { type: 'goto'; page: number };

function whole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

/** The JSON object a message text holds, or undefined for any other text. */
function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const m: unknown = JSON.parse(text);
    return typeof m === 'object' && m !== null ? (m as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A message of the page, or undefined for anything else that arrives. */
export function readPageMessage(text: string): PageMessage | undefined {
  const r = jsonObject(text);
  if (!r) return undefined;
  switch (r.type) {
    case 'loaded':
      return { type: 'loaded' };
    case 'ready':
      return whole(r.pageCount) && whole(r.page)
        ? { type: 'ready', pageCount: r.pageCount, page: r.page }
        : undefined;
    case 'page':
      return whole(r.page) ? { type: 'page', page: r.page } : undefined;
    case 'error':
      return { type: 'error', message: typeof r.message === 'string' ? r.message : 'Unreadable' };
    default:
      return undefined;
  }
}

/** A message of the app, or undefined. */
export function readAppMessage(text: unknown): AppMessage | undefined {
  if (typeof text !== 'string') return undefined;
  const r = jsonObject(text);
  if (!r) return undefined;
  if (r.type === 'open' && typeof r.data === 'string' && whole(r.page)) {
    return { type: 'open', data: r.data, page: r.page };
  }
  if (r.type === 'goto' && whole(r.page)) return { type: 'goto', page: r.page };
  return undefined;
}
