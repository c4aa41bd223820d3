import { TextDecoder as NodeTextDecoder } from 'node:util';

import { RecordingServer } from '../../test/recording_server';
import { replies } from '../../test/wire_fixtures';
import { createHttpClient } from './http_client';
import { RequestError } from './request_error';
import { _TarnelleApi } from './tarnelle_api';

let server: RecordingServer;

// jsdom has no TextDecoder (jsdom/jsdom#2524); browsers do.
globalThis.TextDecoder ??= NodeTextDecoder as typeof TextDecoder;

beforeAll(async () => {
  server = await RecordingServer.start();
});

afterAll(() => server.stop());

// Without an "Authorization" header the GET is a simple request: no preflight to answer.
const getUserData = () =>
  new _TarnelleApi(createHttpClient(), `${server.origin}/api`).getUserData(undefined);

function answer(status: number, contentType: string, body: string) {
  server.answer = () => ({
    status,
    headers: { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*' },
    body: Buffer.from(body, 'utf8'),
  });
}

// Through the browser's XMLHttpRequest adapter (jsdom's here), which would read text in the
// charset that the content type names if it were not handed the bytes.
describe('a body is read as UTF-8 whatever charset its content type names', () => {
  it('a JSON body', async () => {
    answer(
      200,
      'application/json; charset=iso-8859-1',
      JSON.stringify({ ...replies.user, data: { ...replies.user.data, name: 'Mya Thüzar' } }),
    );

    await expect(getUserData()).resolves.toMatchObject({ data: { name: 'Mya Thüzar' } });
  });

  it('a text body kept on a failure', async () => {
    answer(500, 'text/plain; charset=iso-8859-1', 'Café fermé');

    const error = await getUserData().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).response?.data).toBe('Café fermé');
  });
});
