import { DecodeError, jsonTypeOf } from './decode_error';

/**
 * The wire form of one JSON type. `read` receives a present, non-null value and returns it
 * decoded, or throws a `DecodeError` whose path is relative to that value.
 */
export type Kind<T> = {
  readonly tag: 'integer' | 'text' | 'boolean' | 'textList' | 'valueList' | 'record' | 'recordList';
  readonly expected: string;
  /** The codec of the nested record, for the two record kinds. */
  readonly record?: () => RecordCodec<object>;
  read(value: unknown): T;
};

export type Field<T, Required extends boolean> = {
  readonly wireKey: string;
  readonly kind: Kind<T>;
  readonly required: Required;
};

export type FieldTable = Record<string, Field<unknown, boolean>>;

/** The members that a field table describes: a required one holds its type, an optional one may be undefined. */
export type Members<F extends FieldTable> = {
  -readonly [M in keyof F]: F[M] extends Field<infer T, true>
    ? T
    : F[M] extends Field<infer T, boolean>
      ? T | undefined
      : never;
};

/** A record class as the nested kinds see it. */
export type RecordClass<R extends object> = { readonly codec: RecordCodec<R> };

export type FieldEntry = Field<unknown, boolean> & { readonly member: string };

export function required<T>(wireKey: string, kind: Kind<T>): Field<T, true> {
  return { wireKey, kind, required: true };
}

export function optional<T>(wireKey: string, kind: Kind<T>): Field<T, false> {
  return { wireKey, kind, required: false };
}

function mismatch(kind: Kind<unknown>, value: unknown): DecodeError {
  return new DecodeError('', kind.expected, jsonTypeOf(value));
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const integer: Kind<number> = {
  tag: 'integer',
  expected: 'a finite JSON number',
  read(value) {
    // 1e999 parses to Infinity, which no integer can hold.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(this, value);
    const truncated = Math.trunc(value);
    // -0.5 truncates to -0; an integer has only one zero.
    return truncated === 0 ? 0 : truncated;
  },
};

export const text: Kind<string> = {
  tag: 'text',
  expected: 'a JSON string',
  read(value) {
    if (typeof value !== 'string') throw mismatch(this, value);
    return value;
  },
};

export const bool: Kind<boolean> = {
  tag: 'boolean',
  expected: 'a JSON boolean',
  read(value) {
    if (value !== true && value !== false) throw mismatch(this, value);
    return value;
  },
};

function listOfElements<T>(tag: Kind<T[]>['tag'], element: Kind<T>): Kind<T[]> {
  return {
    tag,
    expected: 'a JSON array',
    record: element.record,
    read(value) {
      if (!Array.isArray(value)) throw mismatch(this, value);
      const list: T[] = [];
      let index = 0;
      try {
        for (; index < value.length; index++) list.push(element.read(value[index]));
      } catch (error) {
        throw error instanceof DecodeError ? error.within(`[${index}]`) : error;
      }
      return list;
    },
  };
}

export const textList: Kind<string[]> = listOfElements('textList', text);

export const valueList: Kind<unknown[]> = {
  tag: 'valueList',
  expected: 'a JSON array',
  read(value) {
    if (!Array.isArray(value)) throw mismatch(this, value);
    return value.slice();
  },
};

export function recordOf<R extends object>(type: RecordClass<R>): Kind<R> {
  return {
    tag: 'record',
    expected: 'a JSON object',
    record: () => type.codec,
    read(value) {
      if (!isJsonObject(value)) throw mismatch(this, value);
      return type.codec.decodeObject(value);
    },
  };
}

export function listOf<R extends object>(type: RecordClass<R>): Kind<R[]> {
  return listOfElements('recordList', recordOf(type));
}

/**
 * Decodes and encodes one record class from its field table, the single description of its
 * members, wire keys, JSON types and which of them are required.
 */
export class RecordCodec<R extends object> {
  /** The fields in member order, which is also the key order of `encode`. */
  readonly fields: readonly FieldEntry[];

  constructor(
    private readonly create: new () => R,
    table: FieldTable,
  ) {
    this.fields = Object.entries(table).map(([member, field]) => {
      // Decoding reads keys without an own-property check, which is safe only for these.
      if (field.wireKey in Object.prototype)
        throw new Error(`"${field.wireKey}" cannot be a wire key`);
      return { ...field, member };
    });
  }

  /** A new record from a JSON value, which must be an object; throws `DecodeError`. */
  decode(json: unknown): R {
    if (!isJsonObject(json)) throw new DecodeError('', 'a JSON object', jsonTypeOf(json));
    return this.decodeObject(json);
  }

  decodeObject(json: Record<string, unknown>): R {
    const record = new this.create() as Record<string, unknown>;
    const fields = this.fields;
    let index = 0;
    try {
      for (; index < fields.length; index++) {
        const field = fields[index];
        const value = json[field.wireKey];
        if (value === undefined || value === null) {
          if (field.required) throw mismatch(field.kind, value);
          record[field.member] = undefined;
        } else {
          record[field.member] = field.kind.read(value);
        }
      }
    } catch (error) {
      throw error instanceof DecodeError ? error.within(fields[index].wireKey) : error;
    }
    return record as R;
  }

  /** Every member under its wire key, in member order; absent members as null. */
  encode(record: R): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const source = record as Record<string, unknown>;
    for (const field of this.fields) {
      const value = source[field.member];
      json[field.wireKey] = value === undefined ? null : value;
    }
    return json;
  }
}
