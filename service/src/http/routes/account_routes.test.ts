/*
 * Exercises sign-up, sign-in and password reset through the HTTP routes, then looks into the
 * database and the log for what they left behind. The tests share one service whose database
 * starts with two members, so accounts added by one test are still there in the next. The first
 * two tests count the members and therefore have to run before the sign-ups that succeed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../../test/test_service.ts';
import { AccessTokens } from '../../stores/access_tokens.ts';

/**
 * Encodes the fields as the app's forms do, so spaces, ampersands and non-ASCII letters pass
 * through real form decoding.
 */
const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});

describe('accounts', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.open();
  });
  after(() => service.close());

  it('refuses sign-ups that fail validation with 422 and a message', async () => {
    const valid = {
      name: '',
      email: 'fresh@bookclub.test',
      password: 'abcdef',
      password_confirmation: 'abcdef',
    };
    // Apart from the first, each case changes only the valid form's e-mail or passwords, so the
    // 422 can be put down to that change. The last one shows that the address is trimmed and
    // lower-cased before the search for duplicates.
    const cases: [string, Record<string, string>][] = [
      ['a missing e-mail', { name: 'A', password: 'abcdef', password_confirmation: 'abcdef' }],
      ['an empty e-mail', { ...valid, email: '' }],
      ['an e-mail of spaces', { ...valid, email: '   ' }],
      ['an address without @', { ...valid, email: 'fresh.bookclub.test' }],
      [
        'a password of five characters',
        { ...valid, password: 'abcde', password_confirmation: 'abcde' },
      ],
      ['a confirmation that differs', { ...valid, password_confirmation: 'abcdeg' }],
      ['an address already used', { ...valid, email: 'member@bookclub.test' }],
      ['an address already used, in capitals', { ...valid, email: ' MEMBER@bookclub.test ' }],
    ];
    for (const [label, fields] of cases) {
      const response = await service.inject({
        method: 'POST',
        url: '/api/v1/users',
        ...form(fields),
      });
      assert.equal(response.statusCode, 422, label);
      assert.equal(typeof response.json().message, 'string', label);
    }
    // Still the two members from the start: no refused sign-up left a row.
    assert.equal(service.db.prepare('SELECT COUNT(*) FROM members').pluck().get(), 2);
  });

  it('refuses addresses holding control or invisible characters, at sign-up and reset', async () => {
    const hidden: [string, string][] = [
      ['NUL', '\u0000'],
      ['a bell', '\u0007'],
      ['a tab', '\t'],
      ['NEL (C1 control)', '\u0085'],
      ['zero-width space', '\u200B'],
      ['zero-width joiner', '\u200D'],
      ['word joiner', '\u2060'],
      ['soft hyphen', '\u00AD'],
      ['right-to-left override', '\u202E'],
      ['byte order mark', '\uFEFF'],
      ['line separator', '\u2028'],
      ['paragraph separator', '\u2029'],
    ];
    const message = 'Email must not contain control or invisible characters';
    // The character sits in the middle of the address, where trimming cannot remove it.
    for (const [label, character] of hidden) {
      // A look-alike of the demo member's address.
      const email = `member${character}@bookclub.test`;
      const signUp = await service.inject({
        method: 'POST',
        url: '/api/v1/users',
        ...form({ name: '', email, password: 'abcdef', password_confirmation: 'abcdef' }),
      });
      assert.equal(signUp.statusCode, 422, label);
      assert.deepEqual(signUp.json(), { status: 422, message }, label);
      // No member has this address, so a 422 instead of the 404 for unknown addresses shows that
      // the characters are checked before the lookup.
      const reset = await service.inject({
        method: 'POST',
        url: '/api/v1/users/reset_password',
        payload: { email },
      });
      assert.equal(reset.statusCode, 422, label);
      assert.equal(reset.json().message, message, label);
    }
    assert.equal(service.db.prepare('SELECT COUNT(*) FROM members').pluck().get(), 2);
    // Letters beyond ASCII are not invisible, and white space around the address is trimmed.
    assert.ok(await service.signUp('renée.zoë@bookclub.test'));
    // The line separator and the tab were refused inside an address, but at its ends they are
    // trimmed away before the check.
    assert.ok(await service.signUp('\u2028 spaced@bookclub.test\t\n'));
  });

  it('signs up a member with an empty name and answers a token that works', async () => {
    const response = await service.inject({
      method: 'POST',
      url: '/api/v1/users',
      ...form({
        name: '',
        email: 'Reader@Bookclub.test',
        password: 'p a&ss1',
        password_confirmation: 'p a&ss1',
      }),
    });
    assert.equal(response.statusCode, 200);
    const body = response.json();
    // Compares the exact keys, so any further field in the answer, such as member data, would fail
    // here.
    assert.deepEqual(Object.keys(body), ['status', 'token']);
    assert.equal(body.status, 200);
    const me = await service.getJson('/api/v1/me', body.token);
    assert.equal(me.body.data.email, 'reader@bookclub.test');
    assert.equal(me.body.data.name, '');
    // The password went through the form encoding intact.
    assert.ok(await service.signIn('reader@bookclub.test', 'p a&ss1'));
  });

  it('accepts a password of six UTF-16 code units, as the app counts them', async () => {
    // Three emoji outside the basic plane, each a surrogate pair: 3 code points but a length of 6,
    // which just meets the minimum. Counting code points would refuse this password.
    const password = '\u{1F4DA}\u{1F4D6}\u{1F516}';
    assert.ok(await service.signUp('emoji@bookclub.test', password));
    assert.ok(await service.signIn('emoji@bookclub.test', password));
  });

  // Both cases must give the same status and message, so that the answer does not tell whether an
  // address has an account.
  it('refuses a wrong password and an unknown e-mail alike, with 401', async () => {
    for (const fields of [
      { email: 'member@bookclub.test', password: 'member124' },
      { email: 'nobody@bookclub.test', password: 'member123' },
    ]) {
      const response = await service.inject({
        method: 'POST',
        url: '/api/v1/auth',
        ...form(fields),
      });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().message, 'Invalid email or password');
    }
  });

  it('keeps passwords as argon2id hashes and tokens only as SHA-256 digests', async () => {
    const token = await service.signIn();
    const member = service.db
      .prepare("SELECT * FROM members WHERE email = 'member@bookclub.test'")
      .get() as { id: number; password_hash: string };
    // The prefix names the algorithm and its version inside the stored hash.
    assert.match(member.password_hash, /^\$argon2id\$v=19\$/);
    assert.ok(!member.password_hash.includes('member123'));
    const digests = service.db
      .prepare('SELECT token_hash FROM access_tokens WHERE member_id = ?')
      .pluck()
      .all(member.id) as string[];
    // Hashes the token again and looks for the result among the member's digests; earlier sign-ins
    // may have left others, so it need not be the only one.
    assert.ok(digests.includes(AccessTokens.digest(token)));
    assert.ok(digests.every((digest) => /^[0-9a-f]{64}$/.test(digest)));
    // Decodes the token first, since its length in characters overstates its randomness: 16 bytes
    // take 22 characters in base64url.
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 bits');
    // The token in clear is nowhere in the database.
    const dump = service.db.serialize().toString('latin1');
    // In latin1 each byte becomes one character, so a plain ASCII token or password would be found
    // wherever it lay in the file.
    assert.ok(!dump.includes(token));
    assert.ok(!dump.includes('member123'));
  });

  // Unlike sign-in, a reset does tell an unknown address apart, with 404.
  it('records a password reset for a known e-mail and refuses an unknown one with 404', async () => {
    const unknown = await service.inject({
      method: 'POST',
      url: '/api/v1/users/reset_password',
      payload: { email: 'nobody@bookclub.test' },
    });
    assert.equal(unknown.statusCode, 404);
    assert.equal(typeof unknown.json().message, 'string');

    const known = await service.inject({
      method: 'POST',
      url: '/api/v1/users/reset_password',
      payload: { email: 'new@bookclub.test' },
    });
    assert.equal(known.statusCode, 200);
    assert.equal(known.json().status, 200);
    assert.equal(typeof known.json().message, 'string');
    const resets = service.db
      .prepare(
        "SELECT r.* FROM password_resets r JOIN members m ON m.id = r.member_id WHERE m.email = 'new@bookclub.test'",
      )
      .all() as { token_hash: string }[];
    // No other test resets this member's password, so exactly one row is expected, and it holds a
    // digest of the reset token.
    assert.equal(resets.length, 1);
    assert.match(resets[0].token_hash, /^[0-9a-f]{64}$/);
  });

  it('logs a reset request without the address it was made for', async () => {
    // Remembers where the log stands, so that only lines written by these requests are checked.
    const from = service.logLines.length;
    // A known address, an unknown one in mixed case and one whose domain has no dot, so that
    // different outcomes of the route are covered.
    for (const email of ['member@bookclub.test', 'Nobody@Bookclub.test', 'member@bookclub']) {
      await service.inject({
        method: 'POST',
        url: '/api/v1/users/reset_password',
        payload: { email },
      });
    }
    const lines = service.logLines.slice(from);
    // Without this check the loop below would also pass if nothing had been logged.
    assert.ok(
      lines.some((line) => line.startsWith('Password reset requested')),
      lines.join('\n'),
    );
    for (const line of lines) assert.ok(!/@|bookclub|nobody/i.test(line), line);
  });

  it('logs one line per request without tokens, passwords or query texts', async () => {
    const token = await service.signIn();
    await service.getJson('/api/v1/packages?type=Book', token);
    // Picks out the lines of the request log, which begin with the method; the routes' own lines
    // have other wording.
    const requestLines = service.logLines.filter((line) => /^(GET|POST) /.test(line));
    assert.ok(requestLines.some((line) => /^POST \/api\/v1\/auth 200 \d+\.\dms$/.test(line)));
    // The request carried ?type=Book, yet the status follows directly after the path, so the query
    // was dropped.
    assert.ok(requestLines.some((line) => /^GET \/api\/v1\/packages 200 /.test(line)));
    // Goes through the whole log, including lines from earlier tests and those the routes write
    // themselves.
    for (const line of service.logLines) {
      assert.ok(
        !line.includes(token) && !line.includes('member123') && !line.includes('type=Book'),
        line,
      );
    }
  });
});
