import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { ADAPTER_BASE } from './valueTypes';

/** Binary form of one record type; its values are stored as type ADAPTER_BASE + typeId. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True for values this adapter writes. */
  matches(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  /** Registering the same adapter again is harmless; another adapter for a taken id is not. */
  register<T>(adapter: TypeAdapter<T>): void {
    const known = this.byId.get(adapter.typeId);
    if (known === adapter) return;
    if (known) throw new Error(`Type id ${adapter.typeId} already has an adapter`);
    if (adapter.typeId < 0 || adapter.typeId + ADAPTER_BASE > 255) {
      throw new Error(`Type id ${adapter.typeId} is out of range`);
    }
    this.byId.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byId.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }
}
