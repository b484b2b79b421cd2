import type { z } from 'zod';

import {
  built,
  lazyField,
  lazySchema,
  type Field,
  type Infer,
  type RecordDef,
  type Shape,
} from '@/core/api/record';

/**
 * A record that also carries fields the service never sends (selection and playback flags).
 * They are set fresh on every read, nested reads included, and the writer leaves them out.
 */
export interface LocalRecordDef<S extends Shape, L extends object> extends Omit<
  RecordDef<S>,
  'schema' | 'read'
> {
  readonly schema: z.ZodType<Infer<S> & L>;
  read(json: unknown): Infer<S> & L;
}

export type LocalRecordOf<R> = R extends LocalRecordDef<infer S, infer L> ? Infer<S> & L : never;

export function withLocal<S extends Shape, L extends object>(
  def: RecordDef<S>,
  init: (value: Infer<S>) => L,
): LocalRecordDef<S, L> {
  const add = (value: Infer<S>) => Object.assign(value, init(value)) as Infer<S> & L;
  const schema = built<Infer<S> & L>(() => def.schema.transform(add));
  return {
    name: def.name,
    shape: def.shape,
    keys: def.keys,
    write: def.write,
    get schema() {
      return schema();
    },
    read: (json) => add(def.read(json)),
  };
}

type ListField<T, R extends boolean> = Field<T[]> & { required: R };

/** List of records with local fields; `required` as `.req()` of the plain fields. */
export function localListOf<S extends Shape, L extends object>(
  def: LocalRecordDef<S, L>,
): ListField<Infer<S> & L, false> & { req(): ListField<Infer<S> & L, true> } {
  const list = built((z) => z.array(lazySchema(def)()));
  const of = def as unknown as RecordDef<Shape>;
  return Object.assign(lazyField('list', false, list, of), {
    req: () => lazyField('list', true, list, of),
  });
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date with optional time ("T" or a blank between them). Without a zone the
 * time is local; "Z" or an offset make it UTC. Returns null for anything else.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (!zone) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // years below 100 would otherwise be read as 19xx
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const dateTime = built((z) =>
  z
    .string()
    .refine((s) => parseIsoDateTime(s) !== null, { message: 'not an ISO 8601 date-time' })
    .transform((s) => parseIsoDateTime(s) as Date),
);

/** A date-time sent as ISO 8601 text; text that does not parse fails the read. */
export function dateTimeField(): Field<Date> & { required: true } {
  return lazyField('text', true, dateTime);
}
