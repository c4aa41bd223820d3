/*
 * Redeems coupons through the API and checks the effect in the package list. The tests share one
 * database, and a spent code stays spent, so each test uses codes that the others leave alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../../test/test_service.ts';

describe('coupons', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.open();
  });
  after(() => service.close());

  // An undefined code disappears when the payload is turned into JSON, so that case sends a body
  // without coupon_code.
  const apply = async (token: string, code: unknown) => {
    const response = await service.inject({
      method: 'POST',
      url: '/api/v1/coupons/apply',
      payload: { coupon_code: code },
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: response.statusCode, body: response.json() };
  };
  // Needs the name of a listed book; for any other, find gives undefined and reading is_enrolled
  // throws.
  const enrolled = async (token: string, name: string) => {
    const { body } = await service.getJson('/api/v1/packages?type=Book', token);
    return body.data.find((pack: { name: string }) => pack.name === name).is_enrolled;
  };

  it('enrols the first member to redeem a code, and refuses the code afterwards', async () => {
    const first = await service.signUp('first@bookclub.test');
    const second = await service.signUp('second@bookclub.test');
    assert.equal(await enrolled(first, 'Business Essentials'), false);

    assert.deepEqual((await apply(first, 'WELCOME2026')).body, {
      success: true,
      message: 'You are now enrolled in Business Essentials',
      status: 200,
    });
    assert.equal(await enrolled(first, 'Business Essentials'), true);

    // The first member is tried again too: although already enrolled, they must be told that the
    // code is used, so that check comes before the enrolment check.
    for (const token of [second, first]) {
      const again = await apply(token, 'WELCOME2026');
      assert.equal(again.status, 422);
      assert.equal(again.body.message, 'Coupon already used');
    }
    assert.equal(await enrolled(second, 'Business Essentials'), false);
  });

  it('refuses unknown, blank and seeded used codes with a JSON message', async () => {
    const token = await service.signIn('new@bookclub.test', 'newmember1');
    const cases: [unknown, number, string][] = [
      ['NOPE2026', 404, 'Invalid coupon code'],
      ['   ', 422, "Coupon code can't be blank"],
      [undefined, 422, "Coupon code can't be blank"],
      ['MONEY2026', 422, 'Coupon already used'],
    ];
    for (const [code, status, message] of cases) {
      assert.deepEqual(await apply(token, code), { status, body: { status, message } });
    }
  });

  it('does not spend a code on a package the member already has', async () => {
    const member = await service.signIn();
    const refused = await apply(member, 'MIND2026');
    assert.equal(refused.status, 422);
    assert.equal(refused.body.message, 'You are already enrolled in Mind and Habits');
    const other = await service.signIn('new@bookclub.test', 'newmember1');
    // Success here proves that the refusal above left the code unspent. The lower-case spelling
    // also shows that letter case does not matter.
    assert.equal((await apply(other, 'mind2026')).status, 200);
  });
});
