/*
 * Tests the record codec through the response classes that use it. Tables of hand-picked JSON fix
 * what decodes to which value, and which failure reports which path and JSON type; two encoding
 * tests fix key order and nested records. After that, property tests run over each class in
 * `envelopes` with random JSON. The generators for it are built from the codec's own field table,
 * so they follow a class when its fields change.
 */
import * as fc from 'fast-check';

import { content, packageItem, replies, user } from '../../test/wire_fixtures';
import { ApplyCouponResponse } from '../network/response/apply_coupon_response';
import { ContentDetailsResponse } from '../network/response/content_details_response';
import { EditProfileResponse } from '../network/response/edit_profile_response';
import { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { FeatureResponse } from '../network/response/feature_response';
import { ForgetPasswordResponse } from '../network/response/forget_password_response';
import { PackageDetailsResponse } from '../network/response/package_details_response';
import { PackageResponse } from '../network/response/package_response';
import { SignInResponse } from '../network/response/sign_in_response';
import { UserResponse } from '../network/response/user_response';
import type { Kind, RecordCodec } from './codec';
import { DecodeError } from './decode_error';
import { ContentVO } from './vos/content_vo';

/**
 * The static side of a response class, as far as the tests use it. The name is the class's own
 * function name and becomes the title of its property tests.
 */
type RecordClass = {
  readonly name: string;
  readonly codec: RecordCodec<object>;
  fromJson(json: Record<string, unknown>): object;
};

/**
 * A class listed here gets both property tests at the end of the file.
 */
const envelopes: RecordClass[] = [
  PackageResponse,
  PackageDetailsResponse,
  ContentDetailsResponse,
  FeatureResponse,
  UserResponse,
  EditProfileResponse,
  SignInResponse,
  ApplyCouponResponse,
  ForgetPasswordResponse,
  FavWatchLaterCompletedResponse,
];

/**
 * Hands the error back so that the caller can match its path. Another kind of error is thrown on
 * unchanged, and a decode that succeeds reaches the last line, which fails the test.
 */
function decodeFailure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('expected a DecodeError');
}

/**
 * The changes land in the first package, so failure paths begin with data[0]. A change to
 * undefined works as a missing key, because the codec reads both as undefined.
 */
const withPackage = (changes: Record<string, unknown>) => ({
  status: 200,
  data: [{ ...packageItem, ...changes }],
});

describe('decoding', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a null optional text is absent',
      () => PackageResponse.fromJson(withPackage({ description: null })).data?.[0].description,
      undefined,
    ],
    [
      'an empty list stays an empty list',
      () => PackageResponse.fromJson(withPackage({ contents: [] })).data?.[0].contents,
      [],
    ],
    [
      'an absent optional list stays absent',
      () => PackageResponse.fromJson({ status: 200 }).data,
      undefined,
    ],
    [
      'a real integer truncates toward zero',
      () => [3.9, -3.9, 12.0, -0.5].map((id) => ContentVO.fromJson({ id }).id),
      [3, -3, 12, 0],
    ],
    [
      'a content without keys has every member absent',
      () => Object.values(PackageResponse.fromJson(withPackage({})).data![0].contents[1].toJson()),
      Array(11).fill(null),
    ],
    [
      'a null nested record is absent',
      () => PackageDetailsResponse.fromJson({ status: 200, data: null }).data,
      undefined,
    ],
    [
      'a coupon answer without keys decodes',
      () => Object.values(ApplyCouponResponse.fromJson({}).toJson()),
      [null, null, null],
    ],
    [
      'a list of values keeps its elements as they came',
      () =>
        UserResponse.fromJson({
          status: 200,
          data: { ...user, otp_backup_codes: [1, 'a', null, {}] },
        }).data?.otpBackupCodes,
      [1, 'a', null, {}],
    ],
    [
      'unknown keys are ignored and keys are case-sensitive',
      () => SignInResponse.fromJson({ status: 200, token: 't', Token: 'other', extra: [1] }).token,
      't',
    ],
  ])('%s', (_name, decode, expected) => {
    // toStrictEqual tells -0 from 0. Truncating -0.5 gives -0, so that row passes only because the
    // integer kind turns it into 0.
    expect(decode()).toStrictEqual(expected);
  });

  // The two texts in each row are the expected path and the JSON type found. The path grows from
  // the inside out: for the deep failure the boolean kind throws with an empty path, the content
  // adds is_favorite, the list puts [1] in front, and the records around it add recommend and then
  // data, giving data.recommend[1].is_favorite.
  it.each<[string, () => unknown, string, string]>([
    [
      'a null required text',
      () => PackageResponse.fromJson(withPackage({ price: null })),
      'data[0].price',
      'null',
    ],
    [
      'a number for a text',
      () => PackageResponse.fromJson(withPackage({ price: 10000 })),
      'data[0].price',
      'number',
    ],
    [
      'a missing required list',
      () => PackageResponse.fromJson(withPackage({ contents: undefined })),
      'data[0].contents',
      'absent',
    ],
    ['a text for an integer', () => ContentVO.fromJson({ id: '12' }), 'id', 'string'],
    [
      'an integer too large for a number',
      () => ContentVO.fromJson(JSON.parse('{"id":1e999}')),
      'id',
      'number',
    ],
    [
      'a number for a boolean',
      () => ContentVO.fromJson({ is_enrolled: 1 }),
      'is_enrolled',
      'number',
    ],
    [
      'a text for a boolean',
      () => ContentVO.fromJson({ is_enrolled: 'true' }),
      'is_enrolled',
      'string',
    ],
    [
      'an array for a nested record',
      () => PackageDetailsResponse.fromJson({ status: 200, data: [] }),
      'data',
      'array',
    ],
    [
      'a featured answer without data',
      () => FeatureResponse.fromJson({ status: 200, total: 0 }),
      'data',
      'absent',
    ],
    [
      'a featured answer without total',
      () => FeatureResponse.fromJson({ status: 200, data: [] }),
      'total',
      'absent',
    ],
    [
      'a sign-in answer without a token',
      () => SignInResponse.fromJson({ status: 200, error: 'e' }),
      'token',
      'absent',
    ],
    [
      'a list element that is not an object',
      () => PackageResponse.fromJson(withPackage({ contents: [content, null] })),
      'data[0].contents[1]',
      'null',
    ],
    [
      'a text list element that is not a text',
      () => PackageDetailsResponse.fromJson({ status: 200, data: { category_names: ['a', 1] } }),
      'data.category_names[1]',
      'number',
    ],
    [
      'a failure deep inside a nested list',
      () =>
        ContentDetailsResponse.fromJson({
          status: 200,
          data: { recommend: [{}, { is_favorite: 'yes' }] },
        }),
      'data.recommend[1].is_favorite',
      'string',
    ],
    [
      'a user without its backup codes',
      () => UserResponse.fromJson({ status: 200, data: { ...user, otp_backup_codes: undefined } }),
      'data.otp_backup_codes',
      'absent',
    ],
    [
      'a body that is not an object',
      () => SignInResponse.fromJson([] as unknown as Record<string, unknown>),
      '',
      'array',
    ],
  ])('fails the whole decode on %s', (_name, decode, path, found) => {
    // Only the path and the found type are compared, so the wording of the message is not fixed
    // here.
    expect(decodeFailure(decode)).toMatchObject({ path, found });
  });
});

describe('encoding', () => {
  // The entries are compared as arrays because a comparison of objects would ignore the order of
  // the keys.
  it('writes every member under its wire key in member order, absent ones as null', () => {
    expect(
      Object.entries(EditProfileResponse.fromJson({ status: 200, message: 'ok' }).toJson()),
    ).toEqual([
      ['error', null],
      ['message', 'ok'],
      ['status', 200],
    ]);
    expect(Object.keys(ApplyCouponResponse.fromJson({ status: 200 }).toJson())).toEqual([
      'success',
      'message',
      'status',
    ]);
  });

  it('writes nested records as the records themselves, which JSON text writes by their wire keys', () => {
    const response = PackageResponse.fromJson(replies.packages);
    const json = response.toJson();

    // Encoding does not convert or copy nested records: the very same list comes out. Their wire
    // keys appear only when JSON.stringify calls toJson on each of them.
    expect(json.data).toBe(response.data);
    // The second content came without keys, so in the text it has every key of a content, each
    // holding null.
    expect(JSON.parse(JSON.stringify(response))).toEqual({
      ...replies.packages,
      data: [
        {
          ...packageItem,
          contents: [content, Object.fromEntries(Object.keys(content).map((key) => [key, null]))],
        },
      ],
    });
  });
});

/** Valid wire JSON for a record, built from its own field table. */
function validJson(codec: RecordCodec<object>, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  const requiredKeys: string[] = [];
  for (const field of codec.fields) {
    const value = valueOf(field.kind, depth);
    // An optional field can be absent in two ways, as null or as a key left out by requiredKeys
    // below. A required field gets neither, so the result is meant to decode.
    model[field.wireKey] = field.required ? value : fc.option(value, { nil: null });
    if (field.required) requiredKeys.push(field.wireKey);
  }
  return fc.record(model, { requiredKeys });
}

function valueOf(kind: Kind<unknown>, depth: number): fc.Arbitrary<unknown> {
  switch (kind.tag) {
    case 'integer':
      // Fractions are included because the decoder truncates them. NaN and the infinities are left
      // out: JSON text would turn them into null, and a required integer would then fail to
      // decode.
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'text':
      return fc.string();
    case 'boolean':
      return fc.boolean();
    case 'textList':
      return fc.array(fc.string(), { maxLength: 3 });
    case 'valueList':
      return fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 });
    case 'record':
      // The nested generator is built at once and the depth does not stop it, so this relies on
      // record types that do not contain themselves.
      return validJson(kind.record!(), depth + 1);
    case 'recordList':
      // The depth only shortens nested lists, from three elements to two, which keeps the samples
      // small.
      return fc.array(validJson(kind.record!(), depth + 1), { maxLength: depth === 0 ? 3 : 2 });
  }
}

/** Wire JSON that is valid, absent, null or of any JSON type, field by field. */
function nearlyValidJson(codec: RecordCodec<object>): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of codec.fields) {
    // Choosing field by field lets some fields decode before a later one fails. A wholly random
    // object would seldom even have a known key.
    model[field.wireKey] = fc.oneof(
      valueOf(field.kind, 1),
      fc.constant(null),
      fc.jsonValue({ maxDepth: 2 }),
    );
  }
  // No key is required, so even the fields the codec insists on can be missing.
  return fc.record(model, { requiredKeys: [] });
}

// The name comes first in each pair because %s in the title takes the first argument.
describe.each(envelopes.map((envelope) => [envelope.name, envelope] as const))(
  '%s',
  (_name, envelope) => {
    it('decodes any JSON value to a record or fails with a DecodeError, nothing else', () => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), nearlyValidJson(envelope.codec)), (json) => {
          // Both outcomes are accepted. If the instance check itself fails, its error also lands
          // in the catch, where it is no DecodeError and fails the property.
          try {
            expect(envelope.fromJson(json as Record<string, unknown>)).toBeInstanceOf(envelope);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodeError);
          }
        }),
      );
    });

    it('gives a record back from the JSON text of its toJson', () => {
      fc.assert(
        fc.property(validJson(envelope.codec), (wire) => {
          // As the service sends it: JSON text has no -0, and JSON.parse gives plain values.
          const record = envelope.fromJson(JSON.parse(JSON.stringify(wire)));

          const again = envelope.fromJson(JSON.parse(JSON.stringify(record)));

          // The records are compared, not the wire JSON, which may change on the way: 3.9 decodes
          // to 3 and is written as 3, and a missing key is written as null.
          expect(again).toStrictEqual(record);
        }),
      );
    });
  },
);
