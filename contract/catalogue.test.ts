/*
 * Reads packages, contents and highlights through the REST client and checks both the decoded
 * classes and the enrolment rules. Two sign-ins made once at the start supply the viewpoints: an
 * established member and a new one. The tests only read, so they can share one service process
 * without a reset.
 */
import { ContentDetailsVO } from '../src/data/vos/content_details_vo';
import { ContentVO } from '../src/data/vos/content_vo';
import { FeatureVO } from '../src/data/vos/feature_vo';
import { PackageDetailVO } from '../src/data/vos/package_details_vo';
import { PackageVO } from '../src/data/vos/package_vo';
import { RequestError } from '../src/network/request_error';
import { ContentDetailsResponse } from '../src/network/response/content_details_response';
import { FeatureResponse } from '../src/network/response/feature_response';
import { PackageDetailsResponse } from '../src/network/response/package_details_response';
import { PackageResponse } from '../src/network/response/package_response';
import { ServiceProcess, START_TIMEOUT_MS } from './service_process';

let service: ServiceProcess;
let member: string;
/**
 * Holds the complete Authorization value of an account enrolled in the free packages only, which
 * the tests on locked contents rely on.
 */
let newcomer: string;

beforeAll(async () => {
  service = await ServiceProcess.start();
  member = await service.authorisation();
  newcomer = await service.authorisation('new@bookclub.test', 'newmember1');
}, START_TIMEOUT_MS);
afterAll(() => service?.stop());

describe('the catalogue through the app’s REST client', () => {
  it('decodes the book and course lists, each holding only its own type', async () => {
    for (const type of ['Book', 'Course']) {
      const response = await service.api.getPackage(member, type);
      expect(response).toBeInstanceOf(PackageResponse);
      expect(response.status).toBe(200);
      // The total equals the length of the list received, so an answer holding just part of the
      // packages would fail here.
      expect(response.total).toBe(response.data?.length);
      for (const pack of response.data ?? []) {
        expect(pack).toBeInstanceOf(PackageVO);
        expect(pack.type).toBe(type);
        // Cover addresses must be absolute and point at this very process, whose port is chosen
        // anew at each start.
        expect(pack.imageUrl.startsWith(`${service.origin}/static/covers/`)).toBe(true);
        expect(pack.contents.every((content) => content instanceof ContentVO)).toBe(true);
      }
    }
    const books = (await service.api.getPackage(member, 'Book')).data ?? [];
    // Exactly two books are free, and prices stay strings: a free one reads "0.0", which a
    // conversion to a number would turn into 0.
    expect(books.filter((pack) => pack.free).map((pack) => pack.salePrice)).toEqual(['0.0', '0.0']);
    expect(books.find((pack) => pack.name === 'Business Essentials')).toMatchObject({
      price: '20000',
      salePrice: '15000',
      free: false,
      isEnrolled: false,
    });
  });

  it('opens free packages, and no paid one, to a new member', async () => {
    const books = (await service.api.getPackage(newcomer, 'Book')).data ?? [];
    for (const pack of books) {
      // Comparing the two flags covers both directions: a free package must be open and a paid one
      // must be closed.
      expect(pack.isEnrolled).toBe(pack.free);
      // Contents follow their package, so a paid package with a single open content fails.
      expect(pack.contents.every((content) => content.isEnrolled === pack.free)).toBe(true);
    }
  });

  it('decodes package details with their category names', async () => {
    const response = await service.api.getPackageDetails(member, 5);
    expect(response).toBeInstanceOf(PackageDetailsResponse);
    expect(response.data).toBeInstanceOf(PackageDetailVO);
    // The array has to match in length and order too, so the category names must arrive in this
    // sequence.
    expect(response.data).toMatchObject({
      name: 'Mind and Habits',
      isEnrolled: true,
      categoryNames: ['Psychology', 'Self Help', 'Science'],
    });
  });

  it('decodes content details along a package, with next, flags, slug and recommendations', async () => {
    const contents = (await service.api.getPackageDetails(member, 1)).data?.contents ?? [];
    // The walk starts at the first content of package 1; an empty list would throw here instead of
    // passing without a check.
    let contentId: number | undefined = contents[0].id;
    const visited: number[] = [];
    // Follows `next` from content to content until one has none. A chain that loops back would
    // keep requesting until the test's time limit.
    while (contentId !== undefined) {
      const response = await service.api.getContentDetails(member, 1, contentId);
      expect(response).toBeInstanceOf(ContentDetailsResponse);
      const details = response.data as ContentDetailsVO;
      expect(details).toBeInstanceOf(ContentDetailsVO);
      expect(details).toMatchObject({
        packageId: 1,
        packageName: 'Free Starter Shelf',
        isEnrolled: true,
        slug: expect.stringMatching(/^[a-z0-9-]+$/),
        videoUrl: expect.stringMatching(/^https:\/\/player\.vimeo\.com\/video\/\d+$/),
        isFavorite: expect.any(Boolean),
        isWatchLater: expect.any(Boolean),
        isCompleted: expect.any(Boolean),
      });
      // Takes the label before the colon in each of the first three lines. A line such as "About :
      // habits" gives "About ", so the space before the colon is part of the expected format.
      expect(
        details.description
          ?.split('\n')
          .slice(0, 3)
          .map((line) => line.split(':')[0]),
      ).toEqual(['For ', 'About ', 'Provide answers to these questions ']);
      expect(details.recommend?.length).toBeGreaterThanOrEqual(3);
      // The last content has no successor, so a name is demanded only where `next` is present.
      if (details.next !== undefined) expect(details.nextName).toEqual(expect.any(String));
      visited.push(contentId);
      contentId = details.next;
    }
    // Contents listed as 1, 2, 3 must be visited as 1, 2, 3: a skipped, repeated or reordered step
    // makes the arrays differ.
    expect(visited).toEqual(contents.map((content) => content.id));
  });

  it('refuses the details of a locked content as RequestError 403', async () => {
    // The newcomer can still read the details of package 2 and learn a content's id; the refusal
    // comes only when that content itself is opened.
    const locked = (await service.api.getPackageDetails(newcomer, 2)).data?.contents?.[0].id ?? 0;
    const failure = service.api.getContentDetails(newcomer, 2, locked);
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({ response: { statusCode: 403 } });
    // An unknown package is answered with 404 even for an enrolled member, which keeps it distinct
    // from the 403 for a locked content.
    await expect(service.api.getPackageDetails(member, 9999)).rejects.toMatchObject({
      response: { statusCode: 404, data: { message: expect.any(String) } },
    });
  });

  it('decodes the highlights, enrolled per member', async () => {
    const response = await service.api.getFeature(newcomer);
    expect(response).toBeInstanceOf(FeatureResponse);
    expect(response.total).toBe(response.data.length);
    expect(response.data.every((feature) => feature instanceof FeatureVO)).toBe(true);
    // Both values must occur for the newcomer. A flag that was the same for every highlight would
    // fail one of these two checks.
    expect(response.data.map((feature) => feature.isEnrolled)).toContain(true);
    expect(response.data.map((feature) => feature.isEnrolled)).toContain(false);
    expect(response.data.every((feature) => feature.packageName !== undefined)).toBe(true);
  });
});
