/*
 * Checks the favorite, watch-later and completed lists through their toggles and listings. Most
 * tests act as one newly signed-up member and share that member's lists, so their order matters:
 * the first test switches everything off again, and the second relies on starting from empty
 * lists. The seeded order is checked with the demo member instead, whose lists these toggles don't
 * touch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../../test/test_service.ts';

describe('saved lists and toggles', () => {
  let service: TestService;
  let token: string;
  // Ids of contents in free packages, in ascending order. The tests pick from it by position up to
  // open[5], so the seed must hold at least six such contents.
  let open: number[];

  before(async () => {
    service = await TestService.open();
    token = await service.signUp('lists@bookclub.test');
    open = service.db
      .prepare(
        'SELECT c.id FROM contents c JOIN packages p ON p.id = c.package_id WHERE p.free = 1 ORDER BY c.id',
      )
      .pluck()
      .all() as number[];
  });
  after(() => service.close());

  // Flips one content in one list and returns the HTTP status beside the body, so that refusals
  // can be checked with the same helper.
  const toggle = async (contentId: number, list: string) => {
    const response = await service.inject({
      method: 'PATCH',
      url: `/api/v1/contents/${contentId}/${list}`,
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: response.statusCode, body: response.json() };
  };
  const ids = async (path: string) =>
    (await service.getJson(`/api/v1/contents/${path}`, token)).body.data.map(
      (content: { id: number }) => content.id,
    );

  it('answers the new state and a message for each toggle', async () => {
    const cases: [string, string, string][] = [
      ['favorite', 'Added to favorites', 'Removed from favorites'],
      ['watch_later', 'Added to watch later', 'Removed from watch later'],
      ['completed', 'Marked as completed', 'Marked as not completed'],
    ];
    // The same content is toggled twice per list, on and then off, which leaves all three lists
    // empty for the next test.
    for (const [list, added, removed] of cases) {
      assert.deepEqual((await toggle(open[0], list)).body, {
        status: 200,
        toggle: true,
        message: added,
      });
      assert.deepEqual((await toggle(open[0], list)).body, {
        status: 200,
        toggle: false,
        message: removed,
      });
    }
  });

  it('keeps each list in the order of saving, a re-saved content moving to the end', async () => {
    // Saved out of id order on purpose: a has a higher id than b, so a listing sorted by id would
    // give b, a, c and fail.
    const [a, b, c] = [open[3], open[0], open[5]];
    for (const id of [a, b, c]) await toggle(id, 'favorite');
    await toggle(b, 'watch_later');
    assert.deepEqual(await ids('get_favorites'), [a, b, c]);
    // The first toggle removes a, leaving b and c; the second saves it anew, behind them.
    await toggle(a, 'favorite');
    await toggle(a, 'favorite');
    assert.deepEqual(await ids('get_favorites'), [b, c, a]);
    assert.deepEqual(await ids('get_watch_later'), [b]);
    assert.deepEqual(await ids('get_completed'), []);

    const { body } = await service.getJson('/api/v1/contents/get_favorites', token);
    for (const content of body.data) {
      // Compares the whole key set, so an added key fails the test just as a missing one does.
      assert.deepEqual(Object.keys(content).sort(), [
        'category',
        'id',
        'image_url',
        'is_completed',
        'is_enrolled',
        'is_favorite',
        'is_watch_later',
        'package_id',
        'title',
        'type',
        'video_url',
      ]);
      assert.ok(
        Object.values(content).every((value) => value !== null),
        JSON.stringify(content),
      );
    }
    // b was saved to two lists, and a row read through one of them must still show the flag of the
    // other.
    const shown = body.data.find((content: { id: number }) => content.id === b);
    assert.equal(shown.is_favorite, true);
    assert.equal(shown.is_watch_later, true);
  });

  it('shows the member’s flags in the content details', async () => {
    const packageId = service.db
      .prepare('SELECT package_id FROM contents WHERE id = ?')
      .pluck()
      .get(open[1]);
    // open[1] has been in no list so far, so only the completed flag may be set.
    await toggle(open[1], 'completed');
    const { body } = await service.getJson(`/api/v1/packages/${packageId}/${open[1]}`, token);
    assert.equal(body.data.is_completed, true);
    assert.equal(body.data.is_favorite, false);
  });

  it('lists the demo member’s seeded favourites in their saved order', async () => {
    const member = await service.signIn();
    const seeded = service.db
      .prepare(
        "SELECT content_id FROM saved_items WHERE member_id = 1 AND list = 'favorite' ORDER BY saved_at",
      )
      .pluck()
      .all() as number[];
    const listed: number[] = (
      await service.getJson('/api/v1/contents/get_favorites', member)
    ).body.data.map((content: { id: number }) => content.id);
    assert.deepEqual(listed, seeded);
    // Guards the test itself: if the seeded order matched the id order, a listing sorted by id
    // would pass the check above too.
    assert.notDeepEqual(
      listed,
      [...listed].sort((x, y) => x - y),
      'the seed order is not the id order',
    );
  });

  it('refuses toggles of unknown contents and of contents the member cannot open', async () => {
    // A content that exists but sits in a package that isn't free, and this member has not
    // enrolled in any. It must give 403, while an unknown id gives 404.
    const locked = service.db
      .prepare(
        'SELECT c.id FROM contents c JOIN packages p ON p.id = c.package_id WHERE p.free = 0',
      )
      .pluck()
      .get() as number;
    assert.equal((await toggle(99999, 'favorite')).status, 404);
    assert.equal((await toggle(locked, 'favorite')).status, 403);
    assert.ok(!(await ids('get_favorites')).includes(locked));
  });
});
