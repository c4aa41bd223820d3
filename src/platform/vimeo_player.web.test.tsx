/*
 * Draws two players in one document and checks that the first talks only with its own frame.
 * `drawPlayers` mounts them and records what is posted to the first frame; `deliver` dispatches a
 * message on the page's window, where both players listen, with a chosen origin and source. The
 * tests then compare the recorded commands and the `onPlayback` calls. Each test unmounts its
 * root, which removes the players' window listeners before the next one starts.
 */
import { act, type ReactNode } from 'react';

import { VimeoPlayer } from './vimeo_player';

// Rendered with react-dom, so that the players are real frames with windows of their own.
type Root = { render(ui: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
// React warns about updates wrapped in `act` unless this flag declares a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const VIMEO = 'https://player.vimeo.com';
const TIME = { event: 'timeupdate', data: { seconds: 12, duration: 600, percent: 0.02 } };

function drawPlayers(onPlayback: jest.Mock, startAt: () => number) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <>
        <VimeoPlayer videoId="1" testID="own" startAt={startAt} onPlayback={onPlayback} />
        <VimeoPlayer videoId="2" testID="other" />
      </>,
    ),
  );
  const frameOf = (testID: string) =>
    host.querySelector<HTMLIFrameElement>(`[data-testid="${testID}"]`)!.contentWindow!;
  const own = frameOf('own');
  // Set after the first render, so the record holds what is posted from here on, and nothing
  // reaches the frame's real window.
  const sent = jest.spyOn(own, 'postMessage').mockImplementation(() => undefined);
  return { root, own, other: frameOf('other'), sent };
}

const deliver = (data: unknown, origin: string, source: Window | null) =>
  act(() => {
    // A browser fills in origin and source from the sender; here they are given by hand, so that a
    // test can vary each alone.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });

describe('VimeoPlayer on the web', () => {
  it('starts its own ready frame where the video was stopped', () => {
    const { root, own, sent } = drawPlayers(jest.fn(), () => 42);

    deliver(JSON.stringify({ event: 'ready' }), VIMEO, own);

    expect(sent.mock.calls.map(([text, origin]) => [JSON.parse(text as string), origin])).toEqual([
      [{ method: 'addEventListener', value: 'timeupdate' }, VIMEO],
      [{ method: 'addEventListener', value: 'pause' }, VIMEO],
      [{ method: 'addEventListener', value: 'ended' }, VIMEO],
      [{ method: 'setCurrentTime', value: 42 }, VIMEO],
    ]);
    act(() => root.unmount());
  });

  it('sends its commands once, whether the player said it was ready or answered a ping', () => {
    const { root, own, sent } = drawPlayers(jest.fn(), () => 42);
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="own"]')!;

    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(sent.mock.calls.map(([text]) => JSON.parse(text as string))).toEqual([
      { method: 'ping' },
    ]);
    // The answer to the ping counts as ready and marks video "1" as started, so the "ready" after
    // it finds the same id and sends nothing.
    deliver(JSON.stringify({ method: 'ping' }), VIMEO, own);
    deliver(JSON.stringify({ event: 'ready' }), VIMEO, own);

    const starts = sent.mock.calls.filter(([text]) => (text as string).includes('setCurrentTime'));
    expect(starts).toHaveLength(1);
    // One ping, three event subscriptions and one start position make five.
    expect(sent).toHaveBeenCalledTimes(5);
    act(() => root.unmount());
  });

  it.each([
    ['from another origin', 'https://evil.example', 'own'],
    ['from a look-alike origin', 'https://player.vimeo.com.evil.example', 'own'],
    ["from another lesson's player", VIMEO, 'other'],
    ['from no frame', VIMEO, 'none'],
  ] as const)('ignores messages %s', (_case, origin, from) => {
    const onPlayback = jest.fn();
    const { root, own, other, sent } = drawPlayers(onPlayback, () => 42);
    const source = { own, other, none: null }[from];

    // Both kinds are tried because they show in different places: an accepted "ready" would send
    // commands, an accepted report would call `onPlayback`.
    deliver(JSON.stringify({ event: 'ready' }), origin, source);
    deliver(JSON.stringify(TIME), origin, source);

    expect(sent).not.toHaveBeenCalled();
    expect(onPlayback).not.toHaveBeenCalled();
    act(() => root.unmount());
  });

  it("passes on its own frame's reports, as texts or objects, and nothing unreadable", () => {
    const onPlayback = jest.fn();
    const { root, own, sent } = drawPlayers(onPlayback, () => 0);

    deliver(JSON.stringify({ event: 'ready' }), VIMEO, own);
    deliver(JSON.stringify(TIME), VIMEO, own);
    deliver({ event: 'pause', data: { seconds: 30, duration: 600 } }, VIMEO, own);
    deliver(JSON.stringify({ event: 'ended', data: { seconds: 600, duration: 600 } }), VIMEO, own);
    // In turn: text that does not parse, a position that is not a number, a length of zero, an
    // event that is not followed, and a message with no event at all. The reader gives undefined
    // for each, so the handler stops there.
    for (const junk of [
      '{',
      JSON.stringify({ event: 'timeupdate', data: { seconds: 'x', duration: 600 } }),
      JSON.stringify({ event: 'timeupdate', data: { seconds: 1, duration: 0 } }),
      JSON.stringify({ event: 'play', data: { seconds: 1, duration: 600 } }),
      JSON.stringify({ method: 'getDuration', value: 600 }),
    ]) {
      deliver(junk, VIMEO, own);
    }

    // A video at its start is not moved.
    expect(sent.mock.calls.map(([text]) => JSON.parse(text as string).method)).not.toContain(
      'setCurrentTime',
    );
    expect(onPlayback.mock.calls).toEqual([
      [{ kind: 'time', seconds: 12, duration: 600 }],
      [{ kind: 'pause', seconds: 30, duration: 600 }],
      [{ kind: 'ended', seconds: 600, duration: 600 }],
    ]);
    act(() => root.unmount());
    // The window kept in `own` still serves as the source, but unmounting has removed the
    // listener, so the count stays at the three reports above.
    deliver(JSON.stringify(TIME), VIMEO, own);
    expect(onPlayback).toHaveBeenCalledTimes(3);
  });
});
