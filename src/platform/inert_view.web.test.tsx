/*
 * Renders InertView around a stateful counter into a real DOM element, then switches inert off, on
 * and off again. The count set before the switch must survive it, which shows that the content is
 * hidden from reach without being unmounted.
 */
import { act, type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { InertView } from './inert_view';

// Rendered with react-dom, so that the attribute lands on a real element.
type Root = { render(ui: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

describe('InertView on the web', () => {
  it('takes its part out of reach while inert and gives it back as it was', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Each call renders the same tree into the same root, so React updates it and keeps the state.
    // act also flushes the layout effect that sets the attribute before the next assertion.
    const draw = (inert: boolean) =>
      act(() =>
        root.render(
          <InertView inert={inert}>
            <Counter />
          </InertView>,
        ),
      );
    const counter = () => host.querySelector<HTMLElement>('[data-testid="count"]')!;

    draw(false);
    act(() => counter().click());
    // closest looks from the button up through its ancestors, so it finds the attribute on the
    // wrapper.
    expect(counter().closest('[inert]')).toBeNull();

    draw(true);
    expect(counter().closest('[inert]')).not.toBeNull();

    // Still built: what the member left there is still there.
    draw(false);
    expect(counter().closest('[inert]')).toBeNull();
    expect(counter().textContent).toBe('pressed 1');

    act(() => root.unmount());
    host.remove();
  });
});
