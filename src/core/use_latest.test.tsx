/*
 * Checks that a listener registered in an effect reaches the handler of the newest render through
 * the ref, without being registered again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatest } from './use_latest';

// A listener set up once, as the keyboard and gesture hooks set theirs up on an element.
function useListenerSetUpOnce(onEvent: (what: string) => void, listeners: (() => void)[]) {
  const latest = useLatest(onEvent);
  useEffect(() => {
    // Reads `latest.current` on firing; capturing `onEvent` here would give "first fired" twice.
    // The ref and the array keep their identity, so the effect runs once.
    listeners.push(() => latest.current('fired'));
  }, [latest, listeners]);
}

describe('useLatest', () => {
  it('lets a listener set up once call the handler of the latest render, and is set up once', () => {
    const listeners: (() => void)[] = [];
    const calls: string[] = [];
    const { rerender } = renderHook(
      ({ name }: { name: string }) =>
        useListenerSetUpOnce((what) => calls.push(`${name} ${what}`), listeners),
      { initialProps: { name: 'first' } },
    );
    act(() => listeners[0]());
    rerender({ name: 'second' });
    act(() => listeners[0]());

    expect(calls).toEqual(['first fired', 'second fired']);
    expect(listeners).toHaveLength(1);
  });
});
