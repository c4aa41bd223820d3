/*
 * Drives the lesson details controller with a fake model and token store, then reads back what a
 * screen would see: the details, the failure mark, the refusal and the notice, along with the log.
 * Tests get their controller from `controllerWith`, load content 42 first where they need details
 * to start from, and then let a load or toggle succeed, fail or stay pending. The redraw count
 * tells an answer that announced new details from one that left them alone. The token store mock,
 * the console spy and the list of observers are shared, so hooks renew them around each test.
 */
import { autorun } from 'mobx';

import { FakeTokenStore } from '../../test/fake_token_store';
import { connectionError, statusError } from '../../test/request_errors';
import { notices } from '../core/notices';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { RequestError } from '../network/request_error';
import { ContentDetailsResponse } from '../network/response/content_details_response';
import { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { ContentDetailsScreenController } from './content_details_screen_controller';

// Jest lifts this call above the imports, so the controller gets the mocked `openTokenStore` too.
// The bare `jest.fn()` returns undefined until `beforeEach` gives it a store.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));

/**
 * Built from the service's JSON, so the decoding runs as well. `status` is the one inside the
 * body: an answer with 404 here is still a resolved request, unlike a rejection with
 * `statusError(404)`. The title tells one answer from another.
 */
const detailsAnswer = (status: number, title = 'Atomic Habits') =>
  ContentDetailsResponse.fromJson({
    status,
    data: { id: 42, title, video_url: 'https://vimeo.com/1', is_favorite: false },
  });

const toggleAnswer = (toggle: boolean) =>
  FavWatchLaterCompletedResponse.fromJson({ status: 200, toggle, message: 'ok' });

/**
 * The disposers of the observers that `controllerWith` starts; `afterEach` runs them and empties
 * the list.
 */
const stops: (() => void)[] = [];
/** Lets the token reads before the requests finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The controller, and how often a screen bound to its details would have redrawn. */
function controllerWith(model: Partial<TarnelleModel>) {
  // The cast lets a test give only the operations it expects; a call to one left out fails as it
  // is not a function.
  const controller = new ContentDetailsScreenController(model as TarnelleModel);
  // An autorun runs once as soon as it is created, which brings the count from -1 to 0, so that it
  // counts only what happens afterwards.
  let redraws = -1;
  stops.push(
    autorun(() => {
      // Reading `.value` is what subscribes the observer. It reads no field of the details, so a
      // field changed in place does not count unless the controller announces it through
      // `contentDetails`.
      void controller.contentDetails.value;
      redraws += 1;
    }),
  );
  return { controller, redraws: () => redraws };
}

beforeEach(() => {
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('tok'));
  // Keeps the log out of the test output and records its calls for the tests that check them. The
  // spy is made anew for each test, so a test sees only its own messages.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

describe('ContentDetailsScreenController', () => {
  // The 404 answer carries full details titled 'Other', so keeping 'Atomic Habits' shows that the
  // status decides, not whether data is present. The count stays at 2: one for each 200 answer.
  it('replaces the details on every 200 answer, even for the same content, and keeps them on a 404', async () => {
    const getContentDetails = jest
      .fn()
      .mockResolvedValueOnce(detailsAnswer(200))
      .mockResolvedValueOnce(detailsAnswer(200))
      .mockResolvedValueOnce(detailsAnswer(404, 'Other'));
    const { controller, redraws } = controllerWith({ getContentDetails });

    await controller.getContentDetails(7, 42);
    const first = controller.contentDetails.value;
    await controller.getContentDetails(7, 42);
    // Compared by identity: both answers hold the same fields, so only a different object proves
    // that the details were replaced.
    expect(controller.contentDetails.value).not.toBe(first);
    expect(redraws()).toBe(2);

    await controller.getContentDetails(7, 42);
    expect(controller.contentDetails.value?.title).toBe('Atomic Habits');
    expect(redraws()).toBe(2);
    expect(getContentDetails).toHaveBeenCalledWith('Bearer tok', 7, 42);
  });

  // Unlike the failures in the table below, a 200 answer without data does not keep the lesson
  // loaded before it.
  it('empties the details and marks the load failed on a 200 answer without details', async () => {
    const getContentDetails = jest
      .fn()
      .mockResolvedValueOnce(detailsAnswer(200))
      .mockResolvedValueOnce(ContentDetailsResponse.fromJson({ status: 200 }));
    const { controller } = controllerWith({ getContentDetails });
    await controller.getContentDetails(7, 42);

    await controller.getContentDetails(7, 43);

    expect(controller.contentDetails.value).toBeUndefined();
    expect(controller.contentLoadFailed.value).toBe(true);
  });

  // Each row gives the failure, the error class that must still reach the caller, and the refusal
  // to be kept. The failures are functions so that a rejected promise comes into being only when
  // the controller asks for it; made in the table, it would be rejected with nobody handling it.
  // Only the 403 and 404 rejections leave a refusal, under the id asked for, 43; a 500, a lost
  // connection and a 404 inside a resolved answer leave none.
  it.each([
    ['a 404 answer', () => Promise.resolve(detailsAnswer(404, 'Other')), undefined, undefined],
    ['a refused request', () => Promise.reject(statusError(500)), undefined, undefined],
    ['no connection', () => Promise.reject(connectionError()), undefined, undefined],
    [
      'an answer that does not decode',
      () => Promise.reject(new DecodeError('data', 'an object')),
      DecodeError,
      undefined,
    ],
    [
      'a lesson the member is not enrolled in',
      () => Promise.reject(statusError(403, { status: 403, message: 'Enroll in Shelf' })),
      undefined,
      { contentId: 43, status: 403, message: 'Enroll in Shelf' },
    ],
    [
      'a lesson that is gone, said without a message',
      () => Promise.reject(statusError(404, '')),
      undefined,
      { contentId: 43, status: 404, message: undefined },
    ],
  ])(
    'marks the load failed on %s, keeps the details, and clears the mark on the next load',
    async (_case, failure, raised, refusal) => {
      // Assigned as soon as the third promise below is constructed, since a promise runs its
      // executor at once; that lets the test hold the retry open and answer it by hand.
      let answer!: (value: ContentDetailsResponse) => void;
      const getContentDetails = jest
        .fn()
        .mockResolvedValueOnce(detailsAnswer(200))
        .mockImplementationOnce(failure)
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const { controller } = controllerWith({ getContentDetails });
      await controller.getContentDetails(7, 42);

      const failed = controller.getContentDetails(7, 43);
      // An answer that does not decode rejects the load after marking it failed; the other
      // failures are absorbed, so awaiting them must not throw.
      if (raised) await expect(failed).rejects.toBeInstanceOf(raised);
      else await failed;

      expect(controller.contentLoadFailed.value).toBe(true);
      expect(controller.contentRefusal.value).toEqual(refusal);
      expect(controller.contentDetails.value?.title).toBe('Atomic Habits');
      const retried = controller.getContentDetails(7, 43);
      // The retry is past its token read but still unanswered here, so the checks that follow show
      // that the marks are cleared when a load starts, not when it succeeds.
      await settle();
      expect(controller.contentLoadFailed.value).toBe(false);
      expect(controller.contentRefusal.value).toBeUndefined();
      answer(detailsAnswer(200, 'Deep Work'));
      await retried;
      expect(controller.contentDetails.value?.title).toBe('Deep Work');
      expect(controller.contentLoadFailed.value).toBe(false);
    },
  );

  it.each([
    ['fails after the later load has shown its lesson', 'earlier'],
    ['fails before the later load succeeds', 'later'],
  ])(
    'shows the lesson of the later of two loads when the earlier one %s',
    async (_case, answeredFirst) => {
      // The resolver of one load and the rejecter of the other, kept so that the test chooses
      // which is settled first. The mock hands out its promises in call order: the first load gets
      // the one that fails.
      const answers: Record<string, (value: ContentDetailsResponse) => void> = {};
      const failures: Record<string, (error: unknown) => void> = {};
      const getContentDetails = jest
        .fn()
        .mockReturnValueOnce(new Promise((_, reject) => (failures.earlier = reject)))
        .mockReturnValueOnce(new Promise((resolve) => (answers.later = resolve)));
      const { controller } = controllerWith({ getContentDetails });
      // The opener's load, then the lesson screen's.
      const earlier = controller.getContentDetails(7, 42);
      const later = controller.getContentDetails(7, 42);
      // Both requests must be out before either is settled, or the two loads would not overlap.
      await settle();

      // With 'earlier' the first load fails while the second is still pending; with 'later' the
      // second has already succeeded when the first fails. Both orders must end with the lesson
      // shown and no failure mark.
      if (answeredFirst === 'earlier') {
        failures.earlier(statusError(500));
        await earlier;
        answers.later(detailsAnswer(200));
        await later;
      } else {
        answers.later(detailsAnswer(200));
        await later;
        failures.earlier(statusError(500));
        await earlier;
      }

      expect(controller.contentDetails.value?.title).toBe('Atomic Habits');
      expect(controller.contentLoadFailed.value).toBe(false);
      // The failure is still told in the log.
      expect(console.log).toHaveBeenCalledWith(statusError(500).message);
    },
  );

  it.each([
    ['toggleFav', 'isFavorite'],
    ['toggleWatchLater', 'isWatchLater'],
    ['toggleCompleted', 'isCompleted'],
  ] as const)(
    '%s sets %s from the answer and redraws even when nothing changed',
    async (operation, flag) => {
      // The answers run true, false, false: the third repeats the second, so it changes nothing
      // and yet must redraw.
      const model = {
        getContentDetails: jest.fn().mockResolvedValue(detailsAnswer(200)),
        [operation]: jest
          .fn()
          .mockResolvedValueOnce(toggleAnswer(true))
          .mockResolvedValueOnce(toggleAnswer(false))
          .mockResolvedValueOnce(toggleAnswer(false)),
      };
      const { controller, redraws } = controllerWith(model);
      await controller.getContentDetails(7, 42);

      await controller[operation](42);
      expect(controller.contentDetails.value?.[flag]).toBe(true);
      await controller[operation](42);
      await controller[operation](42);

      expect(controller.contentDetails.value?.[flag]).toBe(false);
      // One redraw for the load and one for each of the three toggles.
      expect(redraws()).toBe(4);
      expect(model[operation]).toHaveBeenCalledWith('Bearer tok', 42);
    },
  );

  // A 422 whose body is the given data, from which the notice takes its text. The address is the
  // same whichever toggle the row names.
  const refusedWith = (data: unknown) =>
    RequestError.badResponse(
      { method: 'POST', url: 'http://127.0.0.1/api/v1/contents/42/toggle_favorite', headers: {} },
      { statusCode: 422, statusText: '', headers: {}, data },
    );

  it.each([
    [
      'toggleFav',
      'a refusal with a message',
      refusedWith({ message: 'Not in your packages' }),
      'Not in your packages',
    ],
    [
      'toggleWatchLater',
      'a refusal whose body has none',
      refusedWith('<h1>Error</h1>'),
      'Could not save. Try again.',
    ],
    ['toggleCompleted', 'no answer', connectionError(), 'Could not save. Try again.'],
    [
      'toggleFav',
      'another status inside a reply',
      FavWatchLaterCompletedResponse.fromJson({ status: 404, message: 'No such content' }),
      'No such content',
    ],
    [
      'toggleCompleted',
      'another status without a message',
      FavWatchLaterCompletedResponse.fromJson({ status: 500 }),
      'Could not save. Try again.',
    ],
  ] as const)(
    '%s says so after %s, and the chip stays as it was',
    async (toggle, _case, failure, text) => {
      // Errors reject and decoded replies resolve, so one table covers both a failed request and a
      // reply that carries another status.
      const model = {
        getContentDetails: jest.fn().mockResolvedValue(detailsAnswer(200)),
        [toggle]:
          failure instanceof Error
            ? jest.fn().mockRejectedValue(failure)
            : jest.fn().mockResolvedValue(failure),
      };
      const { controller, redraws } = controllerWith(model);
      await controller.getContentDetails(7, 42);
      // A copy, because a toggle that changed a flag on the same object would otherwise be
      // compared with itself.
      const before = { ...controller.contentDetails.value };

      await controller[toggle](42);

      expect(notices.current).toEqual({ title: 'Error', text });
      expect(controller.contentDetails.value).toEqual(before);
      // Only the load counts: a failed toggle must not announce the details.
      expect(redraws()).toBe(1);
      // A failed request is logged once, by its message; a reply with another status is told to
      // the member but not logged.
      expect(jest.mocked(console.log).mock.calls).toEqual(
        failure instanceof RequestError ? [[failure.message]] : [],
      );
      // The notices are shared between tests, so this one is closed before the next row runs.
      notices.close();
    },
  );

  it('sends nothing without a token', async () => {
    // Replaces the store from `beforeEach` with one that was given no token.
    jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore());
    const model = {
      getContentDetails: jest.fn(),
      toggleFav: jest.fn(),
      toggleWatchLater: jest.fn(),
      toggleCompleted: jest.fn(),
    };
    const { controller } = controllerWith(model);

    await Promise.all([
      controller.getContentDetails(7, 42),
      controller.toggleFav(42),
      controller.toggleWatchLater(42),
      controller.toggleCompleted(42),
    ]);

    for (const operation of Object.values(model)) expect(operation).not.toHaveBeenCalled();
  });

  it('clearVideoUrl empties only the video address, without a redraw', async () => {
    const { controller, redraws } = controllerWith({
      getContentDetails: jest.fn().mockResolvedValue(detailsAnswer(200)),
    });
    // Called before anything is loaded, it must neither throw nor create details.
    controller.clearVideoUrl();
    expect(controller.contentDetails.value).toBeUndefined();
    await controller.getContentDetails(7, 42);

    controller.clearVideoUrl();

    expect(controller.contentDetails.value?.videoUrl).toBe('');
    expect(controller.contentDetails.value?.title).toBe('Atomic Habits');
    // The one redraw is the load's, so emptying the address goes unannounced to whoever observes
    // the details.
    expect(redraws()).toBe(1);
  });
});
