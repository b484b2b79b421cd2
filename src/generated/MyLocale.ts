import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { canonicalizedLocale, messageLookup } from './messageLookup';
import { initializeMessagesNow } from './messages_all';
import { messagesEn, type MessageKey } from './messages_en';

export type { MessageKey } from './messages_en';
export {
  deferredLibraries,
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  messagesExistFor,
} from './messages_all';

/** A locale as the platform reports it; `countryCode` is absent when there is none. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** "en" + "US" -> "en_US"; an empty or absent country gives the language alone. */
function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

type Texts = { readonly [K in MessageKey]: string };

// The text properties are defined on the prototype below, one per catalogue key.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface MyLocale extends Texts {}

/**
 * The catalogue's texts by key. Holds no state of its own, so every instance gives the same
 * texts; each load makes a new one.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MyLocale {
  /** The instance of the most recent load; null before the first. */
  static get loaded(): MyLocale | null {
    return loadedInstance;
  }

  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /** Settled when it returns: the catalogue is bundled and registered synchronously. */
  static load(locale: AppLocale): Promise<MyLocale> {
    return Promise.resolve(loadNow(locale));
  }
}

for (const key of Object.keys(messagesEn) as MessageKey[]) {
  const ownText = messagesEn[key];
  Object.defineProperty(MyLocale.prototype, key, {
    get: () => messageLookup.lookupMessage(ownText, null, key, []),
    enumerable: true,
    configurable: false,
  });
}

let loadedInstance: MyLocale | null = null;

function loadNow(locale: AppLocale): MyLocale {
  const name = canonicalizedLocale(localeName(locale));
  initializeMessagesNow(name);
  messageLookup.defaultLocale = name;
  loadedInstance = new MyLocale();
  return loadedInstance;
}

export class AppLocalizationDelegate {
  readonly supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }];

  /** The language decides; the country plays no part. */
  isSupported(locale: AppLocale): boolean {
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<MyLocale> {
    return MyLocale.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

const appLocalizationDelegate = new AppLocalizationDelegate();

/** The app's one locale. */
const appLocale: AppLocale = { languageCode: 'en' };

const LocaleContext = createContext<MyLocale | null>(null);

/**
 * The localization scope of the app. Loads the catalogue once, while it is first built, so
 * the first page already has its texts.
 */
export function LocaleProvider({ children }: { children?: ReactNode }) {
  const [locale] = useState(() => {
    const delegate = MyLocale.delegate;
    if (!delegate.isSupported(appLocale)) {
      throw new Error(`Locale ${localeName(appLocale)} is not supported`);
    }
    return loadNow(appLocale);
  });
  return createElement(LocaleContext.Provider, { value: locale }, children);
}

/** The texts of the nearest `LocaleProvider`; a view outside one is a programming error. */
export function useLocale(): MyLocale {
  const locale = useContext(LocaleContext);
  if (locale == null) throw new Error('useLocale() needs a LocaleProvider above the view');
  return locale;
}

/** The texts of the nearest `LocaleProvider`, or null outside one. */
export function useMaybeLocale(): MyLocale | null {
  return useContext(LocaleContext);
}
