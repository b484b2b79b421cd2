/*
 * Turns a key-value box into typed properties with defaults. A getter goes through `read`, which
 * gives the default for an absent or null value and throws when the stored type differs; a setter
 * goes through `write`, which has `checked` validate and normalise the value before the box gets
 * it. Reads are synchronous, writes return promises. Opening takes a fixed order: set the home,
 * register the user adapter, open the box. Logout is a run of the same setters followed by a
 * compaction.
 */
import { fileSystemPort } from '@/platform/fileSystem';
import { settings } from '@/values/settings';
import type { Box } from './Box';
import { KeyValueStore } from './KeyValueStore';
import { type UserData, UserDataRecord } from './UserData';
import { UserDataAdapter } from './UserDataAdapter';
import { ADAPTER_BASE, ValueType } from './valueTypes';

type Kind = 'bool' | 'int' | 'text' | 'user';

/**
 * The type number the box reports for each kind. A user has no built-in type, so its number is the
 * adapter's id counted from ADAPTER_BASE.
 */
const TYPE_OF: Record<Kind, number> = {
  bool: ValueType.bool,
  int: ValueType.int,
  text: ValueType.text,
  user: ADAPTER_BASE + UserDataAdapter.typeId,
};

/** A stored value is not of the type its reader asks for. */
export class StoreTypeError extends Error {
  constructor(
    readonly key: string,
    readonly storedType: number,
  ) {
    super(`The stored value of "${key}" has type ${storedType}, not the one asked for`);
    this.name = 'StoreTypeError';
  }
}

/**
 * Derives the accepted types from the default alone. A number accepts int and double, since
 * JavaScript does not tell them apart; a non-null object accepts any adapter type, not a
 * particular one; null and undefined accept everything.
 */
function matchesDefault(type: number, defaultValue: unknown): boolean {
  switch (typeof defaultValue) {
    case 'boolean':
      return type === ValueType.bool;
    case 'number':
      return type === ValueType.int || type === ValueType.double;
    case 'string':
      return type === ValueType.text;
    case 'object':
      return defaultValue === null || type >= ADAPTER_BASE;
    default:
      return true;
  }
}

/**
 * Returns the value in the form to be stored. A case that does not return breaks out to the throw
 * at the end, so a new kind without a case is refused.
 */
function checked(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'int':
      // Drops the fraction towards zero: 4.9 is stored as 4 and -4.9 as -4. NaN and the infinities
      // fail the finite test and are refused.
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'user':
      // The value is stored as the record's written form, not as the object passed in, so a
      // partial user gains the missing fields as null.
      if (UserDataAdapter.matches(value)) return UserDataRecord.write(value);
      break;
  }
  throw new TypeError(`Not a ${kind} value: ${String(value)}`);
}

/**
 * The app's persistent state on the device, over the box "_appDbBox". Every key has a fixed type
 * and default; a setter's value is visible to every later read at once, and its promise settles
 * when the value is in the file (a failed write puts the old value back and rejects).
 */
export class AppDB {
  /**
   * Part of the file's name on the device: with another name the app would open a different box
   * and find none of its stored values.
   */
  static readonly boxName = '_appDbBox';

  /** Opens the box in the store's home (the documents directory unless set before). */
  static async getInstance(): Promise<AppDB> {
    // Keeps a home that was set earlier, and asks the platform for its directory just when there
    // is none.
    if (!KeyValueStore.isInitialised) {
      KeyValueStore.init(await fileSystemPort.get().documentsDirectory());
    }
    // Comes before openBox, so the box can decode a stored user record.
    KeyValueStore.registerAdapter(UserDataAdapter);
    return new AppDB(await KeyValueStore.openBox(AppDB.boxName));
  }

  /**
   * Expects a box that is already open, and leaves closing it to whoever opened it.
   */
  constructor(private readonly box: Box) {}

  /** The stored value of `key`, or `defaultValue` when absent; a value of another type throws. */
  getValue<T>(key: string, defaultValue: T): T {
    const stored = this.box.get(key);
    // A stored null counts as absent, so it gives the default and not a type error.
    if (!stored || stored.type === ValueType.null) return defaultValue;
    if (!matchesDefault(stored.type, defaultValue)) throw new StoreTypeError(key, stored.type);
    return stored.value as T;
  }

  /**
   * Stricter than getValue, because the kind names one exact type: a double stored under 'badge'
   * throws here, while getValue('badge', 0) would return it.
   */
  private read<T>(key: string, kind: Kind, defaultValue: T): T {
    const stored = this.box.get(key);
    if (!stored || stored.type === ValueType.null) return defaultValue;
    if (stored.type !== TYPE_OF[kind]) throw new StoreTypeError(key, stored.type);
    return stored.value as T;
  }

  /**
   * Reports a refused value as a rejected promise, not a throw, so callers handle it the same way
   * as a failed file write. The box is not touched in that case and the old value stays.
   */
  private write(key: string, kind: Kind, value: unknown): Promise<void> {
    try {
      return this.box.put(key, checked(kind, value));
    } catch (e) {
      const failed = Promise.reject(e);
      // Marks the rejection as handled, so a caller that ignores the result causes no
      // unhandled-rejection error. A caller that awaits still gets the error, as `failed` itself
      // is returned.
      failed.catch(() => {});
      return failed;
    }
  }

  // Session

  get token(): string {
    // The default is looked up at each read and never stored, so it follows the settings until a
    // token is written. An empty text counts as stored and is returned as it is.
    return this.read('token', 'text', settings().guestToken);
  }
  setToken(value: string): Promise<void> {
    return this.write('token', 'text', value);
  }

  get fcmToken(): string {
    // The stored key differs from the property's name, so the getter and the setter have to change
    // together. '0' stands for no token, both by default and after logout.
    return this.read('fcm_token', 'text', '0');
  }
  setFcmToken(value: string): Promise<void> {
    return this.write('fcm_token', 'text', value);
  }

  get apiKey(): string {
    return this.read('apiKey', 'text', settings().apiKey);
  }
  setApiKey(value: string): Promise<void> {
    return this.write('apiKey', 'text', value);
  }

  /** The stored user record; throws when none is stored (see `hasUser`, `userOrNull`). */
  get user(): UserData {
    const user = this.userOrNull;
    if (!user) throw new Error('No user record is stored');
    return user;
  }
  get userOrNull(): UserData | null {
    return this.read<UserData | null>('user', 'user', null);
  }
  get hasUser(): boolean {
    // Reads the record to find out, so a value of another type under 'user' throws here too. It
    // stays true after logout, which stores a blank user and does not remove the record.
    return this.userOrNull !== null;
  }
  setUser(value: UserData): Promise<void> {
    return this.write('user', 'user', value);
  }

  // Start-up flags

  get isLogin(): boolean {
    return this.read('isLogin', 'bool', false);
  }
  setIsLogin(value: boolean): Promise<void> {
    return this.write('isLogin', 'bool', value);
  }

  get firstTime(): boolean {
    // The one flag that defaults to true. Logout writes false, so signing out does not bring the
    // first-run state back.
    return this.read('firstTime', 'bool', true);
  }
  setFirstTime(value: boolean): Promise<void> {
    return this.write('firstTime', 'bool', value);
  }

  get isSignUpComplete(): boolean {
    return this.read('isSignUpComplete', 'bool', false);
  }
  setIsSignUpComplete(value: boolean): Promise<void> {
    return this.write('isSignUpComplete', 'bool', value);
  }

  get isCompleteProfile(): boolean {
    return this.read('isCompleteProfile', 'bool', false);
  }
  setIsCompleteProfile(value: boolean): Promise<void> {
    return this.write('isCompleteProfile', 'bool', value);
  }

  get isRemember(): boolean {
    return this.read('isRemember', 'bool', false);
  }
  setIsRemember(value: boolean): Promise<void> {
    return this.write('isRemember', 'bool', value);
  }

  // Introductions and dialogs seen

  get isDailyRoutineIntroVisited(): boolean {
    return this.read('isDailyRoutineIntroVisited', 'bool', false);
  }
  setIsDailyRoutineIntroVisited(value: boolean): Promise<void> {
    return this.write('isDailyRoutineIntroVisited', 'bool', value);
  }

  get isVictorySetbackVisited(): boolean {
    return this.read('isVictorySetbackVisited', 'bool', false);
  }
  setIsVictorySetbackVisited(value: boolean): Promise<void> {
    return this.write('isVictorySetbackVisited', 'bool', value);
  }

  get is30DayStreakDialogVisited(): boolean {
    return this.read('is30DayStreakDialogVisited', 'bool', false);
  }
  setIs30DayStreakDialogVisited(value: boolean): Promise<void> {
    return this.write('is30DayStreakDialogVisited', 'bool', value);
  }

  /**
   * This flag and those after it, up to isOverviewVisible, are left alone by logout; the three
   * before it are reset.
   */
  get isBotIntroVisited(): boolean {
    return this.read('isBotIntroVisited', 'bool', false);
  }
  setIsBotIntroVisited(value: boolean): Promise<void> {
    return this.write('isBotIntroVisited', 'bool', value);
  }

  get isSpeechIntroVisited(): boolean {
    return this.read('isSpeechIntroVisited', 'bool', false);
  }
  setIsSpeechIntroVisited(value: boolean): Promise<void> {
    return this.write('isSpeechIntroVisited', 'bool', value);
  }

  get isReadAloudIntroVisited(): boolean {
    return this.read('isReadAloudIntroVisited', 'bool', false);
  }
  setIsReadAloudIntroVisited(value: boolean): Promise<void> {
    return this.write('isReadAloudIntroVisited', 'bool', value);
  }

  get isMindTrainingIntroVisited(): boolean {
    return this.read('isMindTrainingIntroVisited', 'bool', false);
  }
  setIsMindTrainingIntroVisited(value: boolean): Promise<void> {
    return this.write('isMindTrainingIntroVisited', 'bool', value);
  }

  get isDialogOpen(): boolean {
    return this.read('isDialogOpen', 'bool', false);
  }
  setIsDialogOpen(value: boolean): Promise<void> {
    return this.write('isDialogOpen', 'bool', value);
  }

  get isOverviewVisible(): boolean {
    return this.read('isOverviewVisible', 'bool', false);
  }
  setIsOverviewVisible(value: boolean): Promise<void> {
    return this.write('isOverviewVisible', 'bool', value);
  }

  // Daily tasks done

  get dailySpeechTool(): boolean {
    // Logout clears this flag and the other two daily tasks, so one user's progress does not carry
    // over to the next.
    return this.read('dailySpeechTool', 'bool', false);
  }
  setDailySpeechTool(value: boolean): Promise<void> {
    return this.write('dailySpeechTool', 'bool', value);
  }

  get dailyReadAloud(): boolean {
    return this.read('dailyReadAloud', 'bool', false);
  }
  setDailyReadAloud(value: boolean): Promise<void> {
    return this.write('dailyReadAloud', 'bool', value);
  }

  get dailyMindTraining(): boolean {
    return this.read('dailyMindTraining', 'bool', false);
  }
  setDailyMindTraining(value: boolean): Promise<void> {
    return this.write('dailyMindTraining', 'bool', value);
  }

  // Counters, selections and module tags

  get badge(): number {
    return this.read('badge', 'int', 0);
  }
  setBadge(value: number): Promise<void> {
    // A fraction is dropped on the way in, so setBadge(4.9) makes the badge read 4.
    return this.write('badge', 'int', value);
  }

  get catSelectedId(): number {
    return this.read('catSelectedId', 'int', 0);
  }
  setCatSelectedId(value: number): Promise<void> {
    return this.write('catSelectedId', 'int', value);
  }

  get tagFormTestimonials(): string {
    return this.read('tagFormTestimonials', 'text', '0');
  }
  setTagFormTestimonials(value: string): Promise<void> {
    return this.write('tagFormTestimonials', 'text', value);
  }

  get tagFormInspirationalVideo(): string {
    // Stored under 'InspirationalVideo', without the tagForm prefix its neighbour has. Changing
    // the key here or in the setter alone would make the getter miss what was written.
    return this.read('InspirationalVideo', 'text', '0');
  }
  setTagFormInspirationalVideo(value: string): Promise<void> {
    return this.write('InspirationalVideo', 'text', value);
  }

  // Device description sent at sign-in

  get devicedetails(): string {
    return this.read('devicedetails', 'text', '');
  }
  setDevicedetails(value: string): Promise<void> {
    return this.write('devicedetails', 'text', value);
  }

  get deviceapilvl(): string {
    return this.read('deviceapilvl', 'text', '');
  }
  setDeviceapilvl(value: string): Promise<void> {
    return this.write('deviceapilvl', 'text', value);
  }

  /** Ends the session: issues its writes in order and returns without waiting for them. */
  /**
   * Resets the session keys, then compacts the box so the old token and user record are gone from
   * the file's bytes, not only replaced. Settles when that is done; a failed compaction rejects and
   * leaves the reset values in place.
   */
  logout(): Promise<void> {
    // Has to be read before the writes below, since setUser replaces the record for later reads at
    // once. It is an empty text when isRemember is false, when no user is stored, or when the
    // stored e-mail is null.
    const email = (this.isRemember && this.userOrNull?.email) || '';
    // Stores an empty text, so the token then reads '' and not the guest token, which applies
    // while nothing is stored.
    void this.setToken('');
    void this.setFcmToken('0');
    void this.setIsLogin(false);
    void this.setFirstTime(false);
    void this.setIsDailyRoutineIntroVisited(false);
    void this.setIsVictorySetbackVisited(false);
    void this.setIs30DayStreakDialogVisited(false);
    void this.setDailySpeechTool(false);
    void this.setDailyReadAloud(false);
    void this.setDailyMindTraining(false);
    // Fields not named here, such as the old token, become null when the record is written. A
    // session's data therefore does not survive in the new record, apart from a remembered e-mail.
    void this.setUser({
      id: 0,
      email,
      is_email_verified: 0,
      is_phone_verified: 0,
      login_status: '',
      step: 0,
      createdAt: '',
      updatedAt: '',
    });
    // Called after the writes, so the compacted file holds the reset values and not the ones they
    // replaced.
    const compacted = this.box.compactNow();
    // Lets a caller ignore the result without an unhandled rejection; one that awaits it still
    // learns of a failure.
    compacted.catch(() => {});
    return compacted;
  }
}
