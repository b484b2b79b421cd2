/*
 * Turns a user record into numbered, type-tagged values and back. A field table built once from
 * `UserDataRecord` drives both directions: writing walks it in order and emits a pair for each
 * field, null ones included, while reading first gathers the stored pairs and then fills the
 * table's fields from them. A value is tied to its field by number, so the order of pairs in the
 * bytes does not matter.
 */
import { type UserData, UserDataRecord } from './UserData';
import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { StoreFormatError } from './StoreFormatError';
import type { TypeAdapter } from './TypeRegistry';
import { ValueType } from './valueTypes';

interface StoredField {
  readonly key: keyof UserData & string;
  readonly number: number;
  readonly int: boolean;
}

// Field numbers follow the declaration order (1, 3, 5, ...), except that the last field took
// number 81 in the stored format and keeps it.
const LAST_NUMBER = 81;

/**
 * Numbers come from key positions: the fifth key gets 2 * 4 + 1 = 9, and of 39 keys the last gets
 * 81, not 77. Moving or inserting a key would make records already stored fill the wrong fields.
 */
const FIELDS: readonly StoredField[] = UserDataRecord.keys.map((key, i, keys) => ({
  key,
  number: i === keys.length - 1 ? LAST_NUMBER : 2 * i + 1,
  int: UserDataRecord.shape[key].kind === 'int',
}));

function isPlainObject(value: unknown): value is UserData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Class instances are refused by their prototype; object literals and `Object.create(null)`
  // objects pass, whatever keys they hold.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The stored binary form of `UserData`: a field count, then number and value per field. */
export const UserDataAdapter: TypeAdapter<UserData> = {
  typeId: 1,

  matches: isPlainObject,

  write(w: BinaryWriter, user: UserData): void {
    w.writeByte(FIELDS.length);
    for (const field of FIELDS) {
      w.writeByte(field.number);
      const value = user[field.key];
      if (value === null || value === undefined) {
        // A null is the type byte alone, with no payload after it.
        w.writeByte(ValueType.null);
      } else if (field.int) {
        if (typeof value !== 'number')
          throw new TypeError(`UserData.${field.key} must be a number`);
        w.writeByte(ValueType.int);
        w.writeDouble(value);
      } else {
        if (typeof value !== 'string') throw new TypeError(`UserData.${field.key} must be text`);
        w.writeByte(ValueType.text);
        w.writeText(value);
      }
    }
  },

  read(r: BinaryReader): UserData {
    const count = r.readByte();
    const values = new Map<number, { type: number; value: unknown }>();
    for (let i = 0; i < count; i++) {
      const number = r.readByte();
      // The value is read even for an unknown number, since only that moves the reader on to the
      // next pair. A repeated number keeps its last value.
      values.set(number, r.readValue());
    }
    const user: Record<string, unknown> = {};
    for (const field of FIELDS) {
      const stored = values.get(field.number);
      if (!stored || stored.type === ValueType.null) {
        // A field absent from the bytes reads as null, so the result has the same keys whatever
        // was stored.
        user[field.key] = null;
        continue;
      }
      const expected = field.int ? ValueType.int : ValueType.text;
      if (stored.type !== expected) {
        throw new StoreFormatError(
          `UserData.${field.key} is stored with value type ${stored.type}`,
        );
      }
      user[field.key] = stored.value;
    }
    return user as UserData;
  },
};
