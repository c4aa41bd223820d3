/*
 * Makes the service misbehave on purpose and checks which error the app's client reports. Each
 * test first arms a fault through the admin interface, then requests the user record, the one path
 * the faults apply to. The last test stops the shared process, so any new test has to go before
 * it.
 */
import { DecodeError } from '../src/data/decode_error';
import { RequestError } from '../src/network/request_error';
import { ServiceProcess, START_TIMEOUT_MS } from './service_process';

let service: ServiceProcess;
let auth: string;

beforeAll(async () => {
  service = await ServiceProcess.start();
  auth = await service.authorisation();
}, START_TIMEOUT_MS);
afterAll(() => service?.stop());
// Clears a fault that a failed test left armed. After the last test the service is gone and this
// call fails, which is why its error is swallowed.
afterEach(() => service.admin('DELETE', '/faults').catch(() => undefined));

/**
 * A fault hits one request and is then used up; `extra` is spread last, so it can add fields or
 * override these defaults.
 */
const fault = (mode: string, extra: object = {}) =>
  service.admin('POST', '/faults', { method: 'GET', path: '/api/v1/me', mode, times: 1, ...extra });

describe('the service’s failures as the app’s client sees them', () => {
  it('turns an error status into RequestError with the service’s JSON body', async () => {
    await fault('status', { status: 500 });
    const failure = service.api.getUserData(auth);
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({
      kind: 'badResponse',
      message: expect.stringMatching(
        /^This exception was thrown because the response has a status code of 500 /,
      ),
      response: { statusCode: 500, data: { message: expect.any(String) } },
    });
  });

  it.each([['html'], ['malformed'], ['array']])(
    'turns a %s body into RequestError of the other kind',
    async (mode) => {
      await fault(mode);
      const failure = service.api.getUserData(auth);
      await expect(failure).rejects.toBeInstanceOf(RequestError);
      await expect(failure).rejects.toMatchObject({ kind: 'other' });
    },
  );

  it('turns an empty successful body into DecodeError', async () => {
    await fault('empty');
    await expect(service.api.getUserData(auth)).rejects.toBeInstanceOf(DecodeError);
    // The second request succeeds because the fault was used up by the first.
    expect((await service.api.getUserData(auth)).status).toBe(200);
  });

  it('leaves a request waiting when the service does not answer', async () => {
    await fault('hang');
    // Both outcomes become plain values, so the rejection that comes later is already handled and
    // can be inspected at the end.
    const waiting = service.api.getUserData(auth).then(
      () => 'answered',
      (error: unknown) => error,
    );
    // The third argument of `setTimeout` is passed to `resolve`, so the race yields "waiting" if
    // nothing has settled after 750 ms.
    const early = await Promise.race([
      waiting,
      new Promise((resolve) => setTimeout(resolve, 750, 'waiting')),
    ]);
    expect(early).toBe('waiting');
    // Only the end of the connection ends the wait.
    await service.stop();
    expect(await waiting).toBeInstanceOf(RequestError);
  });
});
