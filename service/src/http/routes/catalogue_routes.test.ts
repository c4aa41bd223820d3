/*
 * Reads the catalogue as two members of one shared service: a seeded member who is enrolled in
 * some paid packages, and a newcomer who has just signed up and redeemed nothing. Comparing what
 * the two receive shows which parts depend on enrolment. The tests only send GET requests and run
 * SELECT statements, so they do not depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../../test/test_service.ts';

/**
 * Names just the fields these tests read. It is a compile-time shape and checks nothing in the
 * answer itself.
 */
interface Pack {
  id: number;
  name: string;
  type: string;
  free: boolean;
  is_enrolled: boolean;
  price: string;
  sale_price: string;
  image_url: string;
  contents: { id: number; is_enrolled: boolean; video_url: string | null; category: string }[];
}

describe('catalogue', () => {
  let service: TestService;
  let member: string;
  let newcomer: string;

  before(async () => {
    service = await TestService.open();
    member = await service.signIn();
    newcomer = await service.signUp('newcomer@bookclub.test');
  });
  after(() => service.close());

  const packages = async (token: string, type: string): Promise<{ total: number; data: Pack[] }> =>
    (await service.getJson(`/api/v1/packages?type=${type}`, token)).body;

  it('lists books and courses apart, with total and the price texts', async () => {
    const books = await packages(member, 'Book');
    const courses = await packages(member, 'Course');
    assert.equal(books.total, books.data.length);
    assert.ok(books.data.every((pack) => pack.type === 'Book'));
    assert.ok(courses.data.length > 0 && courses.data.every((pack) => pack.type === 'Course'));
    for (const pack of [...books.data, ...courses.data]) {
      // Holds in both directions: a free package must show exactly 0.0, and a paid one must not.
      // The list price has another format, digits only, so 0.0 would be refused there.
      assert.equal(pack.sale_price === '0.0', pack.free, pack.name);
      assert.match(pack.price, /^\d+$/);
    }
    const invalid = await service.getJson('/api/v1/packages?type=Magazine', member);
    assert.equal(invalid.status, 422);
  });

  it('opens free packages to every member and paid ones to enrolled members only', async () => {
    const mine = await packages(member, 'Book');
    const theirs = await packages(newcomer, 'Book');
    // Pairs the two lists by position, which relies on both members getting the same packages in
    // the same order. If the newcomer's list were shorter, other would be undefined and the test
    // would throw.
    for (const [pack, other] of mine.data.map((p, i) => [p, theirs.data[i]] as const)) {
      assert.equal(other.is_enrolled, pack.free, `a new member and ${pack.name}`);
      for (const content of other.contents) {
        assert.equal(content.is_enrolled, pack.free);
        assert.equal(content.video_url === null, !pack.free, 'locked videos are not listed');
      }
    }
    const enrolledPaid = mine.data
      .filter((pack) => !pack.free && pack.is_enrolled)
      .map((p) => p.name);
    // deepEqual compares order too, so the names must come in the order of the package list.
    assert.deepEqual(enrolledPaid, ['Mind and Habits', 'Money Matters']);
  });

  it('answers package details with the categories its contents use, in order', async () => {
    const { body } = await service.getJson('/api/v1/packages/2', member);
    assert.equal(body.status, 200);
    assert.equal(body.data.name, 'Business Essentials');
    assert.deepEqual(body.data.category_names, ['Business and Finance', 'Self Help']);
    // A Set keeps the order of first insertion, so category_names must list each category once, in
    // the order in which the contents first use it.
    assert.deepEqual(
      [...new Set(body.data.contents.map((content: { category: string }) => content.category))],
      body.data.category_names,
    );
  });

  it('answers content details along the package, the last content without a next', async () => {
    const { body: pack } = await service.getJson('/api/v1/packages/1', newcomer);
    const ids: number[] = pack.data.contents.map((content: { id: number }) => content.id);
    for (const [index, id] of ids.entries()) {
      const { status, body } = await service.getJson(`/api/v1/packages/1/${id}`, newcomer);
      assert.equal(status, 200);
      const details = body.data;
      // Past the end the index gives undefined, which becomes null: with three contents, index 2
      // looks up ids[3] and expects next to be null.
      assert.equal(details.next, ids[index + 1] ?? null);
      if (details.next !== null) assert.equal(typeof details.next_name, 'string');
      assert.equal(details.package_name, pack.data.name);
      assert.equal(details.is_enrolled, true);
      assert.match(details.video_url, /^https:\/\/player\.vimeo\.com\/video\/\d+$/);
      assert.match(details.slug, /^[a-z0-9-]+$/);
      assert.ok(details.recommend.length >= 3 && details.recommend.length <= 5);
      assert.ok(details.recommend.every((content: { id: number }) => content.id !== id));
      // Three fixed opening lines come first and at least one more must follow, hence a length
      // above 3.
      const lines = details.description.split('\n');
      assert.match(lines[0], /^For : \S/);
      assert.match(lines[1], /^About : \S/);
      assert.equal(lines[2], 'Provide answers to these questions :');
      assert.ok(lines.length > 3);
    }
  });

  it('refuses details of locked, unknown and mismatched contents', async () => {
    // The ids are looked up in the database, so the test does not depend on how the seed numbers
    // its contents.
    const locked = service.db.prepare('SELECT id FROM contents WHERE package_id = 2').pluck().get();
    const elsewhere = service.db
      .prepare('SELECT id FROM contents WHERE package_id = 3')
      .pluck()
      .get();
    // A locked content answers 403, which admits that it exists. A content that exists but is
    // asked for under the wrong package answers 404, just like an unknown one. Ids that are not
    // whole numbers also answer 404, not 422.
    const cases: [string, number][] = [
      [`/api/v1/packages/2/${locked}`, 403],
      [`/api/v1/packages/1/${elsewhere}`, 404],
      ['/api/v1/packages/1/99999', 404],
      ['/api/v1/packages/99999', 404],
      ['/api/v1/packages/abc', 404],
      ['/api/v1/packages/1/1.5', 404],
    ];
    for (const [url, status] of cases) {
      const response = await service.getJson(url, newcomer);
      assert.equal(response.status, status, url);
      assert.equal(typeof response.body.message, 'string', url);
    }
  });

  it('answers the highlights with total, package and enrolment per member', async () => {
    const { body } = await service.getJson('/api/v1/contents/featured-content', newcomer);
    assert.equal(body.total, body.data.length);
    assert.ok(body.data.length >= 3);
    const all = [
      ...(await packages(newcomer, 'Book')).data,
      ...(await packages(newcomer, 'Course')).data,
    ];
    // Both types are merged because a highlight may point to a book or a course. An id found in
    // neither gives undefined and fails the comparisons below.
    const byId = new Map(all.map((pack) => [pack.id, pack]));
    for (const feature of body.data) {
      assert.equal(feature.package_name, byId.get(feature.package_id)?.name);
      assert.equal(feature.is_enrolled, byId.get(feature.package_id)?.is_enrolled);
      // As in the package lists, a paid video reaches only members who unlocked it.
      assert.equal(feature.video_url === '', !feature.is_enrolled, feature.title);
    }
    // Without one open and one locked highlight, the loop above would have tested only one side of
    // the rule.
    assert.ok(body.data.some((feature: { is_enrolled: boolean }) => feature.is_enrolled));
    assert.ok(body.data.some((feature: { is_enrolled: boolean }) => !feature.is_enrolled));
  });

  it('serves distinct cover pictures at the absolute addresses of the records', async () => {
    const books = await packages(member, 'Book');
    // new URL throws on a relative address, which is what checks that the records hold absolute
    // ones. Only the path is then injected, as no port is open.
    const urls = [books.data[0], books.data[1]].map((pack) => new URL(pack.image_url));
    const pictures = await Promise.all(urls.map((url) => service.inject({ url: url.pathname })));
    for (const picture of pictures) {
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/png');
      // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte name of its first
      // chunk, so the width lies at byte 16 and the height at byte 20, both big-endian.
      assert.equal(picture.rawPayload.readUInt32BE(16), 300, 'width');
      assert.equal(picture.rawPayload.readUInt32BE(20), 420, 'height');
    }
    assert.ok(!pictures[0].rawPayload.equals(pictures[1].rawPayload));
    assert.equal((await service.inject({ url: '/static/covers/99999.png' })).statusCode, 404);
    // %2F is an encoded slash: once decoded, the name would be ../data.png and lead out of the
    // covers folder.
    assert.equal((await service.inject({ url: '/static/covers/..%2Fdata.png' })).statusCode, 404);
  });
});
