/*
 * Checks sign-up, sign-in and password reset end to end, from the app's REST client to a locally
 * started service. One process serves every test here and nothing resets it, so accounts and reset
 * counts carry over from test to test. Successful answers are checked as decoded response objects,
 * refusals as rejected promises, and the admin interface shows what the service stored.
 */
import { RequestError } from '../src/network/request_error';
import { ForgetPasswordResponse } from '../src/network/response/forget_password_response';
import { SignInResponse } from '../src/network/response/sign_in_response';
import { ServiceProcess, START_TIMEOUT_MS } from './service_process';

let service: ServiceProcess;

beforeAll(async () => {
  service = await ServiceProcess.start();
}, START_TIMEOUT_MS);
// When the start fails, `service` is still undefined; the optional call then keeps this hook from
// adding a second error.
afterAll(() => service?.stop());

/**
 * For `toMatchObject`: the status must match exactly, while any string passes as the message.
 */
const refusedWith = (status: number) => ({
  response: { statusCode: status, data: { message: expect.any(String) } },
});

describe('accounts through the app’s REST client', () => {
  it('signs up with a form body, then signs in with the same password', async () => {
    // A space and an ampersand must be escaped in a form body: sent raw, the & would end the
    // password field after "pass word".
    const signedUp = await service.api.signUp(
      '',
      'wire@bookclub.test',
      'pass word&1',
      'pass word&1',
    );
    expect(signedUp).toBeInstanceOf(SignInResponse);
    expect(signedUp.status).toBe(200);
    expect(signedUp.token).toEqual(expect.any(String));

    const signedIn = await service.api.signIn('wire@bookclub.test', 'pass word&1');
    expect(signedIn.status).toBe(200);
    expect(signedIn.token).not.toBe(signedUp.token);
    // The state is asked for with the token just issued, so `token_found` shows that the service
    // recognises it although it keeps only a hash.
    const state = await service.admin(
      'GET',
      `/state?email=wire@bookclub.test&token=${signedIn.token}`,
    );
    expect(state.member).toMatchObject({
      password_hash_scheme: 'argon2id',
      tokens_hashed: true,
      token_found: true,
      token_stored_in_clear: false,
    });
  });

  it.each([
    ['a wrong password', 'member@bookclub.test', 'member124'],
    ['an unknown e-mail', 'nobody@bookclub.test', 'member123'],
  ])('refuses sign-in with %s as RequestError 401', async (_label, email, password) => {
    // One promise serves both assertions, so a single request is sent and both look at the same
    // failure.
    const failure = service.api.signIn(email, password);
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({ kind: 'badResponse', ...refusedWith(401) });
  });

  // An empty name was accepted in the first test, so it is not what gets the last three rows
  // refused. The two five-letter passwords agree with each other, leaving their length as the
  // reason.
  it.each([
    ['an address already used', 'Someone', 'member@bookclub.test', 'abcdef', 'abcdef'],
    ['a short password', '', 'short@bookclub.test', 'abcde', 'abcde'],
    ['a confirmation that differs', '', 'differ@bookclub.test', 'abcdef', 'abcdeg'],
    ['an empty e-mail', '', '', 'abcdef', 'abcdef'],
  ])(
    'refuses sign-up with %s as RequestError 422',
    async (_label, name, email, password, again) => {
      await expect(service.api.signUp(name, email, password, again)).rejects.toMatchObject(
        refusedWith(422),
      );
    },
  );

  it('answers a password reset for a known e-mail, and 404 for an unknown one', async () => {
    const reset = await service.api.forgotPassword('new@bookclub.test');
    expect(reset).toBeInstanceOf(ForgetPasswordResponse);
    expect(reset.status).toBe(200);
    // The count is exactly 1 because the service starts afresh for this file and no other test
    // here resets this address.
    expect(
      (await service.admin('GET', '/state?email=new@bookclub.test')).member.password_resets,
    ).toBe(1);
    await expect(service.api.forgotPassword('nobody@bookclub.test')).rejects.toMatchObject(
      refusedWith(404),
    );
  });
});
