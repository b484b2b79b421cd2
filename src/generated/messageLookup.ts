/**
 * Process-wide registry of message catalogues by locale name, with the default locale that
 * lookups use. Catalogues are only ever added, never replaced or removed.
 */

export type MessageProducer = (...args: unknown[]) => string;

export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, MessageProducer>>;
}

/** "en-us" -> "en_US"; names without a region separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  const m = /^([A-Za-z]{2,3})[-_](.+)$/.exec(name);
  if (!m) return name;
  const region = m[2].length <= 3 ? m[2].toUpperCase() : m[2];
  return `${m[1].toLowerCase()}_${region}`;
}

/** The language part: "en_US" -> "en". */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its language part that `exists`
 * accepts, or null.
 */
export function verifiedLocale(
  name: string | null | undefined,
  exists: (candidate: string) => boolean,
): string | null {
  if (name == null) return null;
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

export class CompositeMessageLookup {
  defaultLocale: string | null = null;
  private readonly catalogues = new Map<string, MessageCatalogue>();

  localeExists(localeName: string): boolean {
    return this.catalogues.has(localeName);
  }

  /** Registers what `find` gives for the name, unless a catalogue is already there. */
  addLocale(localeName: string, find: (name: string) => MessageCatalogue | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = find(canonical);
    if (catalogue == null) return;
    this.catalogues.set(localeName, catalogue);
    if (!this.catalogues.has(canonical)) this.catalogues.set(canonical, catalogue);
  }

  /** The catalogue's text for `name`, or `fallback` when the locale or the key has none. */
  lookupMessage(
    fallback: string,
    locale: string | null,
    name: string,
    args: readonly unknown[],
  ): string {
    const wanted = locale ?? this.defaultLocale;
    const resolved = verifiedLocale(wanted, (l) => this.localeExists(l));
    const catalogue = resolved == null ? undefined : this.catalogues.get(resolved);
    if (catalogue == null) return fallback;
    const produce = Object.prototype.hasOwnProperty.call(catalogue.messages, name)
      ? catalogue.messages[name]
      : undefined;
    return produce == null ? fallback : produce(...args);
  }
}

export const messageLookup = new CompositeMessageLookup();
