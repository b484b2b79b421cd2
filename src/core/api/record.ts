import { z } from 'zod';

// A schema's first read would compile a fast path of its own (milliseconds per record type,
// paid on the tap that brings the first reply); the replies are small, so plain reads win.
z.config({ jitless: true });

/**
 * One declaration per service record. The reader and the writer both come from it, so the
 * key order, the nullability and the JSON types cannot drift apart.
 *
 * Reader rules: an absent key reads like null unless the field is required; integers accept
 * any JSON number and keep its integer part; a value of another JSON type fails the whole
 * read; unknown keys are ignored. Writer rules: every declared key, in declaration order,
 * unset values as null.
 */

export type FieldKind = 'int' | 'num' | 'text' | 'bool' | 'json' | 'record' | 'list';

export interface Field<T = unknown> {
  readonly kind: FieldKind;
  readonly required: boolean;
  /** Element or nested record for 'list' and 'record'. */
  readonly of?: Field | RecordDef<Shape>;
  readonly schema: z.ZodType<T>;
  /** Runtime marker for the type of the value (never set). */
  readonly _type?: T;
}

export type Shape = Record<string, Field>;

type Value<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<S extends Shape> = {
  [K in keyof S]: S[K]['required'] extends true ? K : never;
}[keyof S];
type OptionalKeys<S extends Shape> = Exclude<keyof S, RequiredKeys<S>>;

export type Infer<S extends Shape> = {
  -readonly [K in RequiredKeys<S>]: Value<S[K]>;
} & {
  -readonly [K in OptionalKeys<S>]?: Value<S[K]> | null;
};

export interface RecordDef<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  /** Declared keys in declaration order. */
  readonly keys: readonly (keyof S & string)[];
  readonly schema: z.ZodType<Infer<S>>;
  /** Reads a decoded JSON value; throws `RecordReadError` when a rule is broken. */
  read(json: unknown): Infer<S>;
  /** Writes every declared key in order; unset values become null. */
  write(value: Partial<Infer<S>> | Infer<S>): Record<string, unknown>;
}

export type RecordOf<R> = R extends RecordDef<infer S> ? Infer<S> : never;

export class RecordReadError extends Error {
  constructor(
    readonly recordName: string,
    message: string,
  ) {
    super(message);
    this.name = 'RecordReadError';
  }
}

// Shared by every field of a kind: declaring a record builds no schema of its own.
const truncatedInt = z.number().transform((n) => Math.trunc(n));
const anyNumber = z.number();
const anyText = z.string();
const anyBool = z.boolean();
const anyJson = z.unknown();

function make<T>(kind: FieldKind, schema: z.ZodType<T>, of?: Field | RecordDef<Shape>) {
  const optional: Field<T> & { required: false } = { kind, required: false, schema, of };
  return Object.assign(optional, {
    /** Marks the key as required: absent or null fails the read. */
    required: false as const,
    req(): Field<T> & { required: true } {
      return { kind, required: true, schema, of };
    },
  });
}

export const f = {
  int: () => make<number>('int', truncatedInt),
  num: () => make<number>('num', anyNumber),
  text: () => make<string>('text', anyText),
  bool: () => make<boolean>('bool', anyBool),
  /** Any JSON value, kept as it came. */
  json: () => make<unknown>('json', anyJson),
  record: <S extends Shape>(def: RecordDef<S>) =>
    make<Infer<S>>('record', lazySchema(def), def as unknown as RecordDef<Shape>),
  list: <T>(item: Field<T>) => make<T[]>('list', z.array(item.schema), item as Field),
};

/** List of records, typed from the record. */
export function listOf<S extends Shape>(def: RecordDef<S>) {
  return make<Infer<S>[]>('list', z.array(lazySchema(def)), def as unknown as RecordDef<Shape>);
}

/** A nested record's schema, built when the outer one first reads. */
export function lazySchema<T>(def: { readonly schema: z.ZodType<T> }): z.ZodType<T> {
  return z.lazy(() => def.schema);
}

function writeValue(field: Field | RecordDef<Shape> | undefined, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (!field) return value;
  if ('shape' in field) return field.write(value as Record<string, unknown>);
  if (field.kind === 'record' && field.of && 'shape' in field.of) {
    return field.of.write(value as Record<string, unknown>);
  }
  if (field.kind === 'list' && Array.isArray(value)) {
    return value.map((v) => writeValue(field.of, v));
  }
  return value;
}

export function record<S extends Shape>(name: string, shape: S): RecordDef<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  // Built at the first read: the app declares many records and reads few of them at start.
  let schema: z.ZodType<Infer<S>> | undefined;
  const build = () => {
    const zshape: Record<string, z.ZodType> = {};
    for (const key of keys) {
      const field = shape[key];
      zshape[key] = field.required
        ? field.schema
        : field.schema.nullish().transform((v) => v ?? null);
    }
    return z.object(zshape) as unknown as z.ZodType<Infer<S>>;
  };
  const def: RecordDef<S> = {
    name,
    shape,
    keys,
    get schema() {
      return (schema ??= build());
    },
    read(json) {
      const parsed = def.schema.safeParse(json);
      if (!parsed.success) {
        const issue = parsed.error.issues[0];
        const where = issue?.path.length ? issue.path.join('.') : '(root)';
        throw new RecordReadError(name, `${name}: ${where}: ${issue?.message ?? 'invalid'}`);
      }
      return parsed.data;
    },
    write(value) {
      const out: Record<string, unknown> = {};
      const source = value as Record<string, unknown>;
      for (const key of keys) out[key] = writeValue(shape[key], source[key]);
      return out;
    },
  };
  return def;
}

/** One page of a paged list, with "page" as text: {"total_count", "page", "limit", "data"}. */
export function pagedRecord<S extends Shape>(name: string, item: RecordDef<S>) {
  return record(name, {
    total_count: f.int(),
    page: f.text(),
    limit: f.int(),
    data: listOf(item),
  });
}
