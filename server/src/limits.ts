/** How many times something may happen per key within a sliding window. */
export interface RateLimit {
  max: number;
  windowMs: number;
}

/**
 * Counts events per key (an e-mail address, a client address) over a sliding window. Keys are
 * kept in the order of their last event, so those whose window has passed are dropped from the
 * front at each call, without a scan of the rest: what a flood of keys leaves behind stays
 * bounded by the window.
 */
export class SlidingLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: RateLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Counts one event of `key` and answers 0, or, when the key has had its `max` events within the
   * window, counts nothing and answers how many milliseconds remain until the next is allowed.
   */
  take(key: string): number {
    const now = this.now();
    this.forgetOld(now);
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < this.limit.windowMs);
    if (recent.length >= this.limit.max) {
      this.hits.set(key, recent);
      return recent[0] + this.limit.windowMs - now;
    }
    recent.push(now);
    this.hits.delete(key);
    this.hits.set(key, recent);
    return 0;
  }

  /** Takes back the last event of `key`, as when what it counted turned out harmless. */
  refund(key: string): void {
    const times = this.hits.get(key);
    times?.pop();
    if (times?.length === 0) this.hits.delete(key);
  }

  /** Drops every event of `key`. */
  forget(key: string): void {
    this.hits.delete(key);
  }

  /** Milliseconds until `key` may have another event; 0 when it may now. Counts nothing. */
  wait(key: string): number {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < this.limit.windowMs);
    return recent.length >= this.limit.max ? recent[0] + this.limit.windowMs - now : 0;
  }

  /** Keys with events still inside the window. */
  get size(): number {
    return this.hits.size;
  }

  private forgetOld(now: number): void {
    for (const [key, times] of this.hits) {
      if (now - times[times.length - 1] < this.limit.windowMs) break;
      this.hits.delete(key);
    }
  }
}

const HOUR_MS = 3_600_000;

/**
 * Mails to one address from one client; the app's resend countdown is 2 minutes, so a few an
 * hour. Keyed by the client too, so a stranger elsewhere cannot use up the owner's.
 */
export const CODES_PER_ADDRESS_AND_CLIENT: RateLimit = { max: 5, windowMs: HOUR_MS };
/** Mails to one address from all clients together: what bounds a guesser with many addresses. */
export const CODES_PER_ADDRESS: RateLimit = { max: 20, windowMs: HOUR_MS };
/**
 * New usable codes one client may have waiting, to any addresses, in development and production:
 * a proven code leaves the count at once, an unproven one when it expires.
 */
export const CODES_PER_CLIENT: RateLimit = { max: 20, windowMs: 10 * 60_000 };
/**
 * The same in test mode, where every test file and journey signs its users up from loopback:
 * generous, but still bounded.
 */
export const CODES_PER_CLIENT_IN_TESTS: RateLimit = { max: 2000, windowMs: 10 * 60_000 };

const MINUTE_MS = 60_000;

/**
 * Failed sign-ins (and those under way) for one account from one client. Each costs a stranger a
 * hash; at 10 per 15 minutes a guesser gets about a thousand a day from one client.
 */
export const SIGN_INS_PER_ACCOUNT_AND_CLIENT: RateLimit = { max: 10, windowMs: 15 * MINUTE_MS };
/**
 * The same for one account from all clients together: what bounds a guesser with many addresses,
 * and, being short, all the owner can be kept out by strangers on other addresses.
 */
export const SIGN_INS_PER_ACCOUNT: RateLimit = { max: 50, windowMs: 15 * MINUTE_MS };
/** Failed sign-ins of one client over all accounts, so one client cannot try a password on many. */
export const SIGN_INS_PER_CLIENT: RateLimit = { max: 100, windowMs: 15 * MINUTE_MS };
/** The same in test mode, where every journey signs its users in from loopback. */
export const SIGN_INS_PER_CLIENT_IN_TESTS: RateLimit = { max: 10_000, windowMs: 15 * MINUTE_MS };

/** The password rule the app's forms show: eight characters or more. */
export const PASSWORD_MIN = 8;

/**
 * Longest text the service keeps per field: what the app's form lets a user type where the form
 * has a limit, and otherwise room to spare over any real value.
 */
export const FIELD_MAX = {
  /** The longest address mail can be delivered to. */
  email: 254,
  userName: 50,
  name: 100,
  place: 100,
  zip: 20,
  /** A year. */
  dob: 4,
  phone: 20,
  countryCode: 10,
  /** The flag's code points written out ("U+1F1EE U+1F1F3"). */
  flag: 40,
  gender: 20,
  timezone: 64,
  language: 50,
  /** Speech challenges, incidents, victory memories and contact requests alike. */
  description: 1500,
  feedback: 500,
  affirmation: 100,
  subject: 200,
  /** A device calendar's event id. */
  eventId: 200,
  /** Push tokens run to about 200 characters. */
  deviceToken: 512,
  device: 100,
} as const;

/** Most rows one user may keep in each kind of record. */
export const ROWS_MAX = {
  /** Some thirteen years at one a day. */
  incidents: 5000,
  victories: 5000,
  libraryRecordings: 1000,
  contactMessages: 200,
  feedback: 200,
  subscriptions: 200,
  /** Stored files, pictures and recordings. */
  uploads: 1000,
  /** Targets handed out that no bytes arrived for yet; the contact form asks for five at once. */
  pendingUploads: 20,
  /** Images one contact request may carry, as its form offers. */
  contactImages: 5,
} as const;

/** Largest single upload: a long recording. */
export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024;
/**
 * Bytes one account may keep over all its stored files, each target still waiting for its bytes
 * counted as a full upload: some hundreds of pictures and long recordings.
 */
export const UPLOAD_BUDGET_BYTES = 500 * 1024 * 1024;

/** The refusal of an upload past the account's room. */
export const budgetFull = (budget: number) =>
  `Your files use all the room of your account (${Math.round(budget / 1024 / 1024)} MB). Please delete some to add more.`;

/** The refusal of a row beyond `max` of one kind ("victory memories"). */
export const rowsFull = (max: number, what: string) =>
  `You can keep at most ${max.toLocaleString('en-US')} ${what}.`;

/** The refusal of a field longer than `max` ("The description"). */
export const tooLong = (what: string, max: number) =>
  `${what} can be at most ${max.toLocaleString('en-US')} characters.`;
