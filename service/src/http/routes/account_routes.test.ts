/*
 * Drives sign-up, sign-in and password reset through injected requests, and checks the replies as
 * well as the rows and log lines they leave behind. Each suite opens one service in `before` and
 * shares it among its tests, so members, tokens, log lines and request counts carry over from one
 * test to the next. In the first suite the two tests that count members must therefore run ahead
 * of those that sign somebody up. The second suite opens its service with very low limits, so that
 * a handful of requests reaches them, and varies the client address to keep one limit from hiding
 * another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../../test/test_service.ts';
import { AccessTokens } from '../../stores/access_tokens.ts';

/**
 * Spread into the options of an injected request. URLSearchParams escapes the values, and the
 * content type selects the service's form parser, which turns the body back into an object of
 * strings.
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
    // Never sent as it stands: the cases spread it and spoil one thing each. The missing e-mail is
    // written out in full because a spread can replace a field but not drop it, and the short
    // password is given twice so that the confirmation still matches.
    const valid = {
      name: '',
      email: 'fresh@bookclub.test',
      password: 'abcdef',
      password_confirmation: 'abcdef',
    };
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
      // The label names the failing case, which the status alone would not tell inside a loop.
      assert.equal(response.statusCode, 422, label);
      assert.equal(typeof response.json().message, 'string', label);
    }
    // Two members exist before any sign-up succeeds, so an unchanged count shows that no refused
    // request left a row.
    assert.equal(service.db.prepare('SELECT COUNT(*) FROM members').pluck().get(), 2);
  });

  it('refuses addresses holding control or invisible characters, at sign-up and reset', async () => {
    // Each character is put just before the "@", inside the address, where trimming cannot remove
    // it. That matters for the tab, the byte order mark and the two separators, which JavaScript's
    // trim strips from the ends of a string.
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
      const reset = await service.inject({
        method: 'POST',
        url: '/api/v1/users/reset_password',
        payload: { email },
      });
      assert.equal(reset.statusCode, 422, label);
      assert.equal(reset.json().message, message, label);
    }
    // Has to come before the two sign-ups below, which add members of their own.
    assert.equal(service.db.prepare('SELECT COUNT(*) FROM members').pluck().get(), 2);
    // Letters beyond ASCII are not invisible, and white space around the address is trimmed.
    assert.ok(await service.signUp('renée.zoë@bookclub.test'));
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
    // Comparing the whole key list also fails if the reply gains a field, such as one exposing the
    // member's row.
    assert.deepEqual(Object.keys(body), ['status', 'token']);
    assert.equal(body.status, 200);
    const me = await service.getJson('/api/v1/me', body.token);
    assert.equal(me.body.data.email, 'reader@bookclub.test');
    assert.equal(me.body.data.name, '');
    // The password went through the form encoding intact.
    assert.ok(await service.signIn('reader@bookclub.test', 'p a&ss1'));
  });

  it('accepts a password of six UTF-16 code units, as the app counts them', async () => {
    // Three characters outside the Basic Multilingual Plane, each a surrogate pair: three code
    // points but a length of 6. A count by code points would see 3 and refuse the password.
    const password = '\u{1F4DA}\u{1F4D6}\u{1F516}';
    assert.ok(await service.signUp('emoji@bookclub.test', password));
    assert.ok(await service.signIn('emoji@bookclub.test', password));
  });

  it('refuses a wrong password and an unknown e-mail alike, with 401', async () => {
    // One pair has a known address with a wrong password, the other an unknown address with a
    // password that works for the demo member. Both must get the same status and wording, so that
    // the reply does not tell which part was wrong.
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
    assert.match(member.password_hash, /^\$argon2id\$v=19\$/);
    assert.ok(!member.password_hash.includes('member123'));
    const digests = service.db
      .prepare('SELECT token_hash FROM access_tokens WHERE member_id = ?')
      .pluck()
      .all(member.id) as string[];
    // Looks for the digest among several, since a member may hold more than one token at a time.
    assert.ok(digests.includes(AccessTokens.digest(token)));
    assert.ok(digests.every((digest) => /^[0-9a-f]{64}$/.test(digest)));
    // Decoding base64url gives the token's real size: 16 bytes are 128 bits.
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 bits');
    // The token in clear is nowhere in the database.
    const dump = service.db.serialize().toString('latin1');
    // Latin-1 maps each byte of the database image to one character, so plain ASCII text stored in
    // any table would turn up in this search.
    assert.ok(!dump.includes(token));
    assert.ok(!dump.includes('member123'));
  });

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
    // Exactly one row, because no other test in this suite asks for a reset of this address.
    assert.equal(resets.length, 1);
    assert.match(resets[0].token_hash, /^[0-9a-f]{64}$/);
  });

  it('logs a reset request without the address it was made for', async () => {
    // The log is shared by the whole suite; only the lines written from here on belong to these
    // three requests.
    const from = service.logLines.length;
    for (const email of ['member@bookclub.test', 'Nobody@Bookclub.test', 'member@bookclub']) {
      await service.inject({
        method: 'POST',
        url: '/api/v1/users/reset_password',
        payload: { email },
      });
    }
    const lines = service.logLines.slice(from);
    // Proves that the requests were logged at all; otherwise the loop below could pass on an empty
    // list.
    assert.ok(
      lines.some((line) => line.startsWith('Password reset requested')),
      lines.join('\n'),
    );
    for (const line of lines) assert.ok(!/@|bookclub|nobody/i.test(line), line);
  });

  it('logs one line per request without tokens, passwords or query texts', async () => {
    const token = await service.signIn();
    await service.getJson('/api/v1/packages?type=Book', token);
    const requestLines = service.logLines.filter((line) => /^(GET|POST) /.test(line));
    assert.ok(requestLines.some((line) => /^POST \/api\/v1\/auth 200 \d+\.\dms$/.test(line)));
    assert.ok(requestLines.some((line) => /^GET \/api\/v1\/packages 200 /.test(line)));
    // Goes over every line since the service opened, so the log output of the earlier tests is
    // checked too.
    for (const line of service.logLines) {
      assert.ok(
        !line.includes(token) && !line.includes('member123') && !line.includes('type=Book'),
        line,
      );
    }
  });
});

describe('account request limits', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.open({
      limits: {
        accountRequestsPerMinute: 3,
        accountRequestsPerEmailPerMinute: 2,
        tokensPerMember: 2,
      },
    });
  });
  after(() => service.close());

  const post = (url: string, fields: Record<string, string>, remoteAddress: string) =>
    service.inject({ method: 'POST', url, remoteAddress, ...form(fields) });
  const signIn = (email: string, remoteAddress: string) =>
    post('/api/v1/auth', { email, password: 'member123' }, remoteAddress);
  const expectRefused = (response: Awaited<ReturnType<typeof post>>, what: string) => {
    assert.equal(response.statusCode, 429, what);
    assert.equal(response.json().status, 429, what);
    assert.match(response.json().message, /^Rate limit exceeded, retry in /, what);
    // A missing header fails as well: Number(undefined) is NaN, and NaN > 0 is false.
    assert.ok(Number(response.headers['retry-after']) > 0, what);
  };

  it('limits sign-ins, resets and sign-ups per address, each route on its own count', async () => {
    // A new e-mail each time keeps the limit of 2 per address named out of play. The three failed
    // sign-ins still count, so the fourth request from this client is refused.
    for (const email of ['a@x.test', 'b@x.test', 'c@x.test']) {
      assert.equal((await signIn(email, '10.1.0.1')).statusCode, 401);
    }
    expectRefused(await signIn('d@x.test', '10.1.0.1'), 'sign-in');
    assert.equal((await signIn('d@x.test', '10.1.0.2')).statusCode, 401);

    // Comes from the client whose sign-ins are used up; a 404 here instead of 429 shows that
    // resets are counted separately.
    const reset = (email: string) => post('/api/v1/users/reset_password', { email }, '10.1.0.1');
    for (const email of ['a@x.test', 'b@x.test', 'c@x.test']) {
      assert.equal((await reset(email)).statusCode, 404);
    }
    expectRefused(await reset('d@x.test'), 'reset');

    const signUp = (n: number) =>
      post(
        '/api/v1/users',
        { email: `new${n}@x.test`, password: 'secret1', password_confirmation: 'secret1' },
        '10.1.0.3',
      );
    for (const n of [1, 2, 3]) assert.equal((await signUp(n)).statusCode, 200);
    expectRefused(await signUp(4), 'sign-up');
  });

  it('limits sign-ins and resets naming one e-mail address from any address', async () => {
    // Letter case and spaces name the same member.
    assert.equal((await signIn('member@bookclub.test', '10.2.0.1')).statusCode, 200);
    assert.equal((await signIn(' Member@BookClub.test', '10.2.0.2')).statusCode, 200);
    // The third request naming this member within the minute, refused despite a correct password.
    // Every request has its own client address, so the limit per client cannot be the cause.
    expectRefused(await signIn('member@bookclub.test', '10.2.0.3'), 'sign-in');

    const reset = (remoteAddress: string) =>
      post('/api/v1/users/reset_password', { email: 'new@bookclub.test' }, remoteAddress);
    assert.equal((await reset('10.2.0.4')).statusCode, 200);
    assert.equal((await reset('10.2.0.5')).statusCode, 200);
    expectRefused(await reset('10.2.0.6'), 'reset');
  });

  it("keeps only each member's latest tokens", async () => {
    const fields = { email: 'kept@x.test', password: 'secret1', password_confirmation: 'secret1' };
    // Signing up issues a token too, so with the two sign-ins below the member has been given
    // three while the limit is 2, and the oldest has to go.
    const first = (await post('/api/v1/users', fields, '10.3.0.1')).json().token as string;
    const second = (await signIn2('10.3.0.2')).json().token as string;
    const third = (await signIn2('10.3.0.3')).json().token as string;

    assert.equal((await service.getJson('/api/v1/me', first)).status, 401);
    for (const token of [second, third]) {
      assert.equal((await service.getJson('/api/v1/me', token)).status, 200);
    }
    // Counts the rows as well, to show that the dropped token was deleted and not merely refused.
    const kept = service.db
      .prepare(
        "SELECT COUNT(*) FROM access_tokens t JOIN members m ON m.id = t.member_id WHERE m.email = 'kept@x.test'",
      )
      .pluck()
      .get();
    assert.equal(kept, 2);

    // A function declaration is hoisted, which lets the calls above come before it.
    function signIn2(remoteAddress: string) {
      return post('/api/v1/auth', { email: 'kept@x.test', password: 'secret1' }, remoteAddress);
    }
  });
});
