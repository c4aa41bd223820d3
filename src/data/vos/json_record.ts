import type { FieldTable, Members } from '../codec';

/**
 * The base of every service record and envelope. `JSON.stringify` looks for `toJSON`, so a
 * record nested in another record's `toJson` map is written under its wire keys too.
 */
export abstract class JsonRecord {
  abstract toJson(): Record<string, unknown>;

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export type RecordBase<F extends FieldTable> = abstract new () => JsonRecord & Members<F>;

/**
 * `JsonRecord`, typed with the members that a field table describes: a record class declares
 * no members of its own, so its table stays the one description of them.
 */
export function recordBase<F extends FieldTable>(): RecordBase<F> {
  return JsonRecord as unknown as RecordBase<F>;
}
