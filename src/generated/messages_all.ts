import {
  messageLookup,
  verifiedLocale,
  type MessageCatalogue,
  type MessageProducer,
} from './messageLookup';
import { messagesEn } from './messages_en';

/** The English catalogue. Its map is built at first use and kept for the life of the process. */
export class MessageLookup implements MessageCatalogue {
  readonly localeName = 'en';
  private built: Readonly<Record<string, MessageProducer>> | null = null;

  get messages(): Readonly<Record<string, MessageProducer>> {
    if (this.built == null) {
      const map: Record<string, MessageProducer> = {};
      for (const [key, text] of Object.entries(messagesEn)) map[key] = () => text;
      this.built = map;
    }
    return this.built;
  }
}

const english = new MessageLookup();

/** Loaders by locale name; the English texts are bundled, so its loader has nothing to do. */
export const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
};

export function findExact(localeName: string): MessageCatalogue | null {
  return localeName === 'en' ? english : null;
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) != null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageCatalogue | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual == null ? null : findExact(actual);
}

/**
 * Registers the catalogue of the locale, if there is one. Runs synchronously; the promise is
 * already settled when it is returned.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const available = verifiedLocale(localeName, (l) =>
    Object.prototype.hasOwnProperty.call(deferredLibraries, l),
  );
  if (available == null) return false;
  // The bundled loader completes at once; there is nothing to wait for.
  void deferredLibraries[available]();
  messageLookup.addLocale(available, findGeneratedMessagesFor);
  return true;
}

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
