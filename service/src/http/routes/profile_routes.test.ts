/*
 * Exercises the member's profile over HTTP: avatar uploads, the rename, the user record and device
 * tokens sent without a sign-in. The tests share one service and one signed-in member, and they
 * run in order. The refusals come first, while that member still has no avatar, so an empty folder
 * and a null column prove that nothing was kept. Later tests find the picture and the name that
 * earlier ones stored.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { multipartBody, type MultipartPart } from '../../../test/multipart_body.ts';
import { TestService } from '../../../test/test_service.ts';
import { AVATAR_LIMIT_BYTES } from './profile_routes.ts';

const PNG_HEADER = Buffer.from('89504e470d0a1a0a', 'hex');

/**
 * Builds a file that starts with the given signature and is padded with filler to exactly the size
 * asked for: picture(PNG_HEADER, 2000) is 8 signature bytes and 1992 bytes of value 7. A size
 * below the header's length gives the header alone, as Math.max keeps the padding from going
 * negative.
 */
function picture(header: Buffer, size: number): Buffer {
  return Buffer.concat([header, Buffer.alloc(Math.max(0, size - header.length), 7)]);
}

describe('profile', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await TestService.open();
    token = await service.signIn();
  });
  after(() => service.close());

  // Sends one multipart PUT with the text fields ahead of the file, so the parser meets them
  // before the picture. The file name and the part's content type stay the same for all uploads,
  // which means that a stored type can come from nothing but the bytes.
  const upload = (bytes: Buffer, field = 'avatar', textFields: MultipartPart[] = []) => {
    const { body, contentType } = multipartBody([
      ...textFields,
      { field, fileName: 'user_image.jpg', contentType: 'application/octet-stream', bytes },
    ]);
    return service.inject({
      method: 'PUT',
      url: '/api/v1/me',
      payload: body,
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    });
  };
  const avatarFile = () =>
    service.db.prepare('SELECT avatar_file FROM members WHERE id = 1').pluck().get();

  it('refuses uploads that are too large or not pictures, and keeps the old avatar', async () => {
    const textField = (bytes: number, i = 0) => ({
      field: `note${i}`,
      bytes: Buffer.alloc(bytes, 97),
    });
    // Each case holds a label, the file, the expected status, the field name and the text fields;
    // an undefined field name falls back to "avatar". The two oversized pictures take different
    // paths. At 15 MB the declared length already passes 5 MB plus 64 KB, while one byte over
    // stays within that allowance and is caught when the parser cuts the file off.
    const cases: [string, Buffer, number, string?, MultipartPart[]?][] = [
      ['one byte over 5 MB', picture(PNG_HEADER, AVATAR_LIMIT_BYTES + 1), 413],
      ['far over 5 MB', picture(PNG_HEADER, 3 * AVATAR_LIMIT_BYTES), 413],
      ['a text file named like a picture', Buffer.from('just some text, not a picture'), 422],
      ['an empty file', Buffer.alloc(0), 422],
      ['an SVG document', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 422],
      ['a picture in another field', picture(PNG_HEADER, 100), 422, 'photo'],
      // Text fields are held in memory whole, so they are bounded apart from the picture.
      [
        'a picture behind many text fields',
        picture(PNG_HEADER, 100),
        413,
        undefined,
        Array.from({ length: 20 }, (_, i) => textField(10, i)),
      ],
      [
        'a picture behind a large text field',
        picture(PNG_HEADER, 100),
        413,
        undefined,
        [textField(64 * 1024)],
      ],
    ];
    for (const [label, bytes, status, field, textFields] of cases) {
      const response = await upload(bytes, field, textFields);
      assert.equal(response.statusCode, status, label);
      assert.equal(typeof response.json().message, 'string', label);
    }
    // Holds because no upload has succeeded yet in this suite; a test that stores a picture must
    // come after this one.
    assert.equal(avatarFile(), null);
    assert.deepEqual(fs.readdirSync(service.service.ctx.folders.avatars), []);
  });

  // The first body has no boundary in its content type, and the second breaks off inside the
  // part's headers.
  it('refuses a body that is not valid multipart with 400', async () => {
    for (const [contentType, payload] of [
      ['multipart/form-data', 'no boundary'],
      [
        'multipart/form-data; boundary=xyz',
        '--xyz\r\nContent-Disposition: form-data; name="avatar"',
      ],
    ]) {
      const response = await service.inject({
        method: 'PUT',
        url: '/api/v1/me',
        payload,
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      });
      assert.equal(response.statusCode, 400, payload);
    }
  });

  it('stores pictures told by their bytes and serves them back from the avatar URL', async () => {
    // The last entry is exactly 5 MB and must pass, the counterpart of the refused upload with one
    // byte more. The WebP signature has a four-byte length between RIFF and WEBP, so a check of
    // the first four bytes alone could not tell it from other RIFF files.
    const pictures: [Buffer, string][] = [
      [picture(PNG_HEADER, 2000), 'image/png'],
      [picture(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 1500), 'image/jpeg'],
      [picture(Buffer.from('GIF89a'), 300), 'image/gif'],
      [picture(Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 400), 'image/webp'],
      [picture(PNG_HEADER, AVATAR_LIMIT_BYTES), 'image/png'],
    ];
    for (const [bytes, type] of pictures) {
      const response = await upload(bytes);
      assert.equal(response.statusCode, 200, type);
      assert.equal(response.json().status, 200);
      const me = await service.getJson('/api/v1/me', token);
      const url = new URL(me.body.data.avatar_url);
      assert.equal(url.origin, 'http://127.0.0.1:8787');
      // The stored name is 16 random bytes in base64url: 128 bits at 6 bits a character make 22
      // characters without padding.
      assert.match(url.pathname, /^\/static\/avatars\/[A-Za-z0-9_-]{22}\.(png|jpg|gif|webp)$/);
      const served = await service.inject({ url: url.pathname });
      assert.equal(served.headers['content-type'], type);
      assert.ok(served.rawPayload.equals(bytes), type);
    }
    // Each upload replaces the previous file.
    assert.equal(fs.readdirSync(service.service.ctx.folders.avatars).length, 1);
  });

  it('renames the member from a JSON body and refuses a name that is not a text', async () => {
    // The cast lets the cases below send values of the wrong type; inject turns an object payload
    // into a JSON body.
    const rename = (payload: unknown) =>
      service.inject({
        method: 'PUT',
        url: '/api/v1/me',
        payload: payload as object,
        headers: { authorization: `Bearer ${token}` },
      });
    const renamed = await rename({ name: 'Aye Aye Thant' });
    assert.equal(renamed.statusCode, 200);
    assert.deepEqual(renamed.json(), { status: 200, message: 'Profile updated' });
    assert.equal((await service.getJson('/api/v1/me', token)).body.data.name, 'Aye Aye Thant');
    // A missing name, a number, null and a text of 101 characters, one past the limit of 100.
    for (const payload of [{}, { name: 42 }, { name: null }, { name: 'x'.repeat(101) }]) {
      assert.equal((await rename(payload)).statusCode, 422, JSON.stringify(payload));
    }
    // The earlier name is still there, so none of the refused requests wrote anything.
    assert.equal((await service.getJson('/api/v1/me', token)).body.data.name, 'Aye Aye Thant');
  });

  it('answers the user record with every key the app requires', async () => {
    // Uses another member because the shared one has an uploaded avatar by now, and this test
    // expects the default picture.
    const { body } = await service.getJson(
      '/api/v1/me',
      await service.signIn('new@bookclub.test', 'newmember1'),
    );
    assert.equal(body.status, 200);
    const user = body.data;
    assert.equal(typeof user.id, 'number');
    assert.equal(user.email, 'new@bookclub.test');
    assert.equal(user.invitations_count, 0);
    assert.deepEqual(user.otp_backup_codes, []);
    assert.equal(user.skip_default_account, false);
    assert.equal(typeof user.attachable_sgid, 'string');
    // Passes only when the text is already in the exact toISOString form: "2020-01-01T00:00:00Z"
    // would come back with ".000" added and fail.
    assert.equal(user.created_at, new Date(user.created_at).toISOString());
    assert.equal(user.avatar_url, 'http://127.0.0.1:8787/static/default_avatar.png');
    const avatar = await service.inject({ url: '/static/default_avatar.png' });
    assert.equal(avatar.headers['content-type'], 'image/png');
  });

  it('records device tokens sent without a sign-in', async () => {
    // Sends no authorization header, as the route has to work before anyone has signed in.
    const register = (payload: unknown) =>
      service.inject({
        method: 'POST',
        url: '/api/v1/me/register_device',
        payload: JSON.stringify(payload),
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    assert.equal((await register({ token: 'fcm-device-1' })).statusCode, 200);
    assert.equal((await register({ token: 'fcm-device-1' })).statusCode, 200);
    assert.equal((await register({ token: '' })).statusCode, 422);
    assert.equal((await register({})).statusCode, 422);
    // Four requests leave one row: the repeated token is not stored twice, and the two refused
    // bodies store nothing.
    assert.deepEqual(service.db.prepare('SELECT token FROM devices').pluck().all(), [
      'fcm-device-1',
    ]);
  });
});
