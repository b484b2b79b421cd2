import type { z } from 'zod';

import { recordEngine } from './recordEngine';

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

/** A schema built at its first use, once the reader engine is in; the same schema every time after. */
export function built<T>(build: (engine: typeof z) => z.ZodType<T>): () => z.ZodType<T> {
  let schema: z.ZodType<T> | undefined;
  return () => (schema ??= build(recordEngine()));
}

// Shared by every field of a kind: declaring a record builds no schema of its own.
const truncatedInt = built((z) => z.number().transform((n) => Math.trunc(n)));
const anyNumber = built((z) => z.number());
const anyText = built((z) => z.string());
const anyBool = built((z) => z.boolean());
const anyJson = built((z) => z.unknown());

/** A field of the kind; its schema is read only when a record first reads. */
export function lazyField<T, R extends boolean>(
  kind: FieldKind,
  required: R,
  schema: () => z.ZodType<T>,
  of?: Field | RecordDef<Shape>,
): Field<T> & { required: R } {
  return {
    kind,
    required,
    of,
    get schema() {
      return schema();
    },
  };
}

function make<T>(kind: FieldKind, schema: () => z.ZodType<T>, of?: Field | RecordDef<Shape>) {
  return Object.assign(lazyField(kind, false, schema, of), {
    /** Marks the key as required: absent or null fails the read. */
    req(): Field<T> & { required: true } {
      return lazyField(kind, true, schema, of);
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
  list: <T>(item: Field<T>) =>
    make<T[]>(
      'list',
      built((z) => z.array(item.schema)),
      item as Field,
    ),
};

/** List of records, typed from the record. */
export function listOf<S extends Shape>(def: RecordDef<S>) {
  return make<Infer<S>[]>(
    'list',
    built((z) => z.array(lazySchema(def)())),
    def as unknown as RecordDef<Shape>,
  );
}

/** A nested record's schema, built when the outer one first reads. */
export function lazySchema<T>(def: { readonly schema: z.ZodType<T> }): () => z.ZodType<T> {
  return built((z) => z.lazy(() => def.schema));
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
    return recordEngine().object(zshape) as unknown as z.ZodType<Infer<S>>;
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
