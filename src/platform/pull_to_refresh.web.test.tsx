/*
 * Drives the web pull gesture with hand-made touch and mouse events on a rendered list of cards,
 * and checks when it refreshes, shows its indicator or drops a click. `fire` sends one event, each
 * entry of `drags` a whole gesture, and `scrollListTo` sets whether the list counts as being at
 * its top. Time is faked, so the indicator's hold ends only when a test advances the clock.
 */
import { act, type ReactNode } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { PULL_THRESHOLD, PullToRefresh } from './pull_to_refresh';
import { REFRESH_SHOWN_MS } from './pull_to_refresh.types';

// Rendered with react-dom, so that the gesture meets real DOM events as in a browser. The app
// declares no types for react-dom, so the little used of it is typed here.
type Root = { render(ui: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const BOOKS = ['Dune', 'Emma', 'Ulysses'];

type Drag = (target: Element, fromY: number, toY: number) => void;

/**
 * Fields such as `touches` and `pointerType` are not part of a `MouseEvent`, and `clientY` is
 * read-only, so each is defined on the event object itself. The events bubble, so one sent to a
 * card also reaches the handlers around the list and on the window.
 */
function fire(target: EventTarget, type: string, fields: Record<string, unknown>) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries(fields)) {
    Object.defineProperty(event, key, { value });
  }
  act(() => void target.dispatchEvent(event));
}

const touchAt = (pageY: number) => {
  const touch = { identifier: 0, pageY, timeStamp: 0 };
  return { touches: [touch], changedTouches: [touch] };
};
/**
 * The main button and a type other than touch; the component ignores any other press in its
 * pointer handler.
 */
const mouseAt = (clientY: number) => ({ clientY, button: 0, pointerType: 'mouse', pointerId: 1 });

/**
 * Both gestures move in two steps, halfway and then to the end. A later test takes the mouse drag
 * by its index, 1, so the order matters.
 */
const drags: [string, Drag][] = [
  [
    'touch',
    (target, fromY, toY) => {
      fire(target, 'touchstart', touchAt(fromY));
      fire(target, 'touchmove', touchAt((fromY + toY) / 2));
      fire(target, 'touchmove', touchAt(toY));
      // No touches are left once the finger is lifted; the lifted one is listed as changed.
      fire(target, 'touchend', { touches: [], changedTouches: touchAt(toY).touches });
    },
  ],
  [
    'mouse',
    (target, fromY, toY) => {
      fire(target, 'pointerdown', mouseAt(fromY));
      fire(target, 'pointermove', mouseAt((fromY + toY) / 2));
      fire(target, 'pointermove', mouseAt(toY));
      fire(target, 'pointerup', mouseAt(toY));
    },
  ],
];

describe('web pull to refresh', () => {
  let root: Root;
  let host: HTMLElement;
  const onRefresh = jest.fn();
  const onOpen = jest.fn();

  beforeEach(() => {
    jest.useFakeTimers();
    onRefresh.mockClear();
    onOpen.mockClear();
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    act(() =>
      root.render(
        <PullToRefresh onRefresh={onRefresh} testID="shelf">
          {(scrollProps) => (
            <FlatList
              {...scrollProps}
              testID="shelf-list"
              data={BOOKS}
              keyExtractor={(title) => title}
              renderItem={({ item }) => (
                <Pressable testID={`book-${item}`} onPress={() => onOpen(item)}>
                  <Text>{item}</Text>
                </Pressable>
              )}
            />
          )}
        </PullToRefresh>,
      ),
    );
  });

  afterEach(() => {
    // Runs the timers still waiting while the component is mounted and the clock is fake, so none
    // is left for the next test.
    act(() => jest.runOnlyPendingTimers());
    act(() => root.unmount());
    host.remove();
    jest.useRealTimers();
  });

  const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);
  const card = () => byTestId('book-Emma')!;

  // jsdom lays nothing out, so the offset is defined by hand before the scroll event that makes
  // the list read it. It is `configurable` because a test may set it twice.
  function scrollListTo(y: number) {
    const list = byTestId('shelf-list')!;
    Object.defineProperty(list, 'scrollTop', { value: y, configurable: true });
    fire(list, 'scroll', {});
    // The list reports where a scroll came to rest once it has been still for a moment.
    act(() => jest.advanceTimersByTime(150));
  }

  describe.each(drags)('with %s', (_pointer, drag) => {
    it('refreshes once when pulled past the threshold at the top, holding the indicator', () => {
      // 84 pixels, over the threshold of 64.
      drag(card(), 100, 100 + PULL_THRESHOLD + 20);

      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(byTestId('shelf-indicator')).not.toBeNull();

      act(() => jest.advanceTimersByTime(REFRESH_SHOWN_MS));
      expect(byTestId('shelf-indicator')).toBeNull();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });

    // The first drag stops at 54 of 64 pixels, the second counts as 0 because distances below zero
    // are cut off, and the third is long enough but begins away from the top.
    it.each([
      ['a drag shorter than the threshold', 0, PULL_THRESHOLD - 10],
      ['a drag upwards', 0, -(PULL_THRESHOLD + 20)],
      ['a long drag while the list is scrolled down', 300, PULL_THRESHOLD + 20],
    ])('does nothing for %s', (_case, scrollTop, distance) => {
      if (scrollTop > 0) scrollListTo(scrollTop);

      drag(card(), 200, 200 + distance);

      expect(onRefresh).not.toHaveBeenCalled();
      expect(byTestId('shelf-indicator')).toBeNull();
    });

    it('pulls again once the list is scrolled back to the top', () => {
      scrollListTo(300);
      scrollListTo(0);

      drag(card(), 100, 100 + PULL_THRESHOLD + 20);

      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });

  it('shows the indicator under the pointer while dragging, before anything runs', () => {
    // The button is not released here; unmounting takes the window listeners away.
    fire(card(), 'pointerdown', mouseAt(100));
    fire(card(), 'pointermove', mouseAt(130));

    expect(byTestId('shelf-indicator')).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps clicks on a card, but drops the click that ends a mouse pull over it', () => {
    fire(card(), 'click', { button: 0 });
    expect(onOpen).toHaveBeenCalledWith('Emma');

    onOpen.mockClear();
    drags[1][1](card(), 100, 100 + PULL_THRESHOLD + 20);
    // jsdom makes no click from a release, so the test sends it. The fake clock has not moved, so
    // the listener that drops the click is still waiting.
    fire(card(), 'click', { button: 0 });
    expect(onOpen).not.toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // That listener was good for one click, so the next one must open the card again.
    act(() => jest.advanceTimersByTime(REFRESH_SHOWN_MS));
    fire(card(), 'click', { button: 0 });
    expect(onOpen).toHaveBeenCalledWith('Emma');
  });
});
