/**
 * Typed route objects. Each route carries its class name as `name` (written out, so a minified
 * build keeps it) because the screen-time observer keys its module tables on it.
 */

export interface FieldRule<T> {
  readonly required: boolean;
  readonly fallback?: T;
  readonly _type?: T;
}

/** A field the caller must give (possibly as null where the type allows it). */
export function req<T>(): FieldRule<T> & { required: true } {
  return { required: true };
}

/** A field the caller may leave out; it then takes the default. */
export function opt<T>(fallback: T): FieldRule<T> & { required: false } {
  return { required: false, fallback };
}

type Fields = Record<string, FieldRule<unknown>>;
type TypeOf<S> = S extends FieldRule<infer T> ? T : never;
type ReqKeys<F extends Fields> = {
  [K in keyof F]: F[K]['required'] extends true ? K : never;
}[keyof F];
type OptKeys<F extends Fields> = Exclude<keyof F, ReqKeys<F>>;

export type ArgsInput<F extends Fields> = { [K in ReqKeys<F>]: TypeOf<F[K]> } & {
  [K in OptKeys<F>]?: TypeOf<F[K]>;
} & { key?: string | null };

export type ArgsValue<F extends Fields> = { readonly [K in keyof F]: TypeOf<F[K]> };

/** The immutable arguments record of a route, with its diagnostic text. */
export class RouteArgs<A extends object = Record<string, unknown>> {
  constructor(
    readonly argsName: string,
    readonly values: A,
    private readonly order: readonly string[],
  ) {
    Object.freeze(this.values);
  }

  toString(): string {
    const parts = this.order.map(
      (k) => `${k}: ${show((this.values as Record<string, unknown>)[k])}`,
    );
    return `${this.argsName}{${parts.join(', ')}}`;
  }
}

function show(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export interface PageRoute<
  N extends string = string,
  A extends object | undefined = object | undefined,
> {
  readonly name: N;
  /** The arguments record, or undefined for routes without inputs. */
  readonly args: A extends object ? RouteArgs<A> : undefined;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
}

export type AnyRoute = PageRoute<string, object | undefined>;

type AllOptional<F extends Fields> = ReqKeys<F> extends never ? true : false;

export interface RouteClassWithArgs<N extends string, F extends Fields> {
  new (
    ...input: AllOptional<F> extends true ? [ArgsInput<F>?] : [ArgsInput<F>]
  ): PageRoute<N, ArgsValue<F> & { readonly key?: string | null }>;
  readonly routeName: N;
}

export interface RouteClassNoArgs<N extends string> {
  new (): PageRoute<N, undefined>;
  readonly routeName: N;
}

const EMPTY: Readonly<Record<string, string>> = Object.freeze({});

/** A route that takes no arguments record. */
export function plainRoute<N extends string>(name: N): RouteClassNoArgs<N> {
  const cls = class {
    static readonly routeName = name;
    readonly name = name;
    readonly args = undefined;
    readonly pathParams = EMPTY;
    readonly queryParams = EMPTY;
    readonly fragment = '';
  };
  return cls as unknown as RouteClassNoArgs<N>;
}

/**
 * A route with an arguments record. `withKey` puts the optional view key first in the record,
 * as every record but two carries it.
 */
export function argsRoute<N extends string, F extends Fields>(
  name: N,
  fields: F,
  withKey = true,
): RouteClassWithArgs<N, F> {
  const names = Object.keys(fields);
  const order = withKey ? ['key', ...names] : names;
  const argsName = `${name}Args`;
  const cls = class {
    static readonly routeName = name;
    readonly name = name;
    readonly args: RouteArgs;
    readonly pathParams = EMPTY;
    readonly queryParams = EMPTY;
    readonly fragment = '';
    constructor(input?: Record<string, unknown>) {
      const values: Record<string, unknown> = {};
      if (withKey) values.key = input?.key ?? null;
      for (const field of names) {
        const spec = fields[field];
        const given = input !== undefined && field in input;
        if (!given && spec.required) throw new Error(`${argsName}: ${field} is required`);
        values[field] = given ? input[field] : spec.fallback;
      }
      this.args = new RouteArgs(argsName, values, order);
    }
  };
  return cls as unknown as RouteClassWithArgs<N, F>;
}
