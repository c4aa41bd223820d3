/*
 * Covers the calls made through the plain HTTP client: slide downloads, picture uploads and device
 * registration. Unlike the REST client, it hands back a refusal as an ordinary response, so these
 * tests read `status` instead of expecting a rejection. The REST client still supplies what they
 * need, such as slugs and the avatar address.
 */
import { plainHttpClient } from '../src/network/plain_http_client';
import { ServiceProcess, START_TIMEOUT_MS } from './service_process';

let service: ServiceProcess;
let auth: string;

beforeAll(async () => {
  service = await ServiceProcess.start();
  auth = await service.authorisation();
}, START_TIMEOUT_MS);
afterAll(() => service?.stop());

/**
 * The upload test compares these bytes with what the service hands back, and the size test puts
 * them at the start of its large body.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8,
]);

describe('the requests that bypass the REST client', () => {
  it('downloads the slides of a content by its slug, as a PDF', async () => {
    const details = await service.api.getContentDetails(auth, 1, 1);
    const response = await plainHttpClient.downloadSlides(
      service.baseUrl,
      auth,
      details.data?.slug ?? '',
    );
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(new TextDecoder().decode(response.bytes.subarray(0, 5))).toBe('%PDF-');
  });

  // Names that climb out of a folder, give an absolute path or contain a query separator must get
  // the same 404 as a name that simply does not exist.
  it.each([['../bookclub.sqlite'], ['/etc/passwd'], ['x&name=../secret'], ['no-such-slides']])(
    'answers 404 for the slides name %s',
    async (name) => {
      expect((await plainHttpClient.downloadSlides(service.baseUrl, auth, name)).status).toBe(404);
    },
  );

  it('refuses the slides without a valid token with 401', async () => {
    // The slug is fetched with a valid token, so the header "Bearer null" is the only reason left
    // for the 401.
    const details = await service.api.getContentDetails(auth, 1, 1);
    const slug = details.data?.slug ?? '';
    expect(
      (await plainHttpClient.downloadSlides(service.baseUrl, 'Bearer null', slug)).status,
    ).toBe(401);
  });

  it('uploads a picture as the one multipart part and serves it at the new avatar URL', async () => {
    const response = await plainHttpClient.uploadPicture(service.baseUrl, auth, PNG);
    expect(response.status).toBe(200);
    // The address is read from the user record after the upload, which shows that the new picture
    // was attached to the member.
    const avatarUrl = (await service.api.getUserData(auth)).data?.avatarUrl ?? '';
    expect(avatarUrl).toMatch(
      new RegExp(`^${service.origin}/static/avatars/[A-Za-z0-9_-]+\\.png$`),
    );
    // Fetched without an Authorization header, as avatars are served without sign-in.
    const served = await fetch(avatarUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('refuses uploads that are not pictures or are larger than 5 MB', async () => {
    const text = new TextEncoder().encode('not a picture at all');
    expect((await plainHttpClient.uploadPicture(service.baseUrl, auth, text)).status).toBe(422);
    // 5 × 1024 × 1024 + 1 is 5,242,881 bytes, one more than the limit.
    const large = new Uint8Array(5 * 1024 * 1024 + 1);
    // Starting with the bytes accepted above leaves size as the reason for refusal, hence 413 and
    // not 422.
    large.set(PNG);
    expect((await plainHttpClient.uploadPicture(service.baseUrl, auth, large)).status).toBe(413);
  });

  it('registers the device token without a sign-in', async () => {
    const response = await plainHttpClient.registerDevice(service.baseUrl, 'fcm:contract-device');
    expect(response.status).toBe(200);
    expect(JSON.parse(response.text)).toEqual({ status: 200, message: 'Device registered' });
    // The colon of the token is written as %3A in the query.
    const state = await service.admin('GET', '/state?device_token=fcm%3Acontract-device');
    expect(state.device_registered).toBe(true);
  });
});
