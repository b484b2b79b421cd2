/** Type bytes of stored values. Record adapters are written as ADAPTER_BASE + their type id. */
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
} as const;

export const ADAPTER_BASE = 32;

/** A decoded value with the type byte it was stored under. */
export interface StoredValue {
  readonly type: number;
  readonly value: unknown;
}
