import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewComponent } from './inert_view.types';

/**
 * React Navigation keeps inactive tabs laid out beneath the active one, marked `aria-hidden`
 * but still focusable, so Tab walked into them; `inert` takes them out of the tab order and the
 * accessibility tree while keeping them built, scroll positions and all. react-native-web does
 * not pass the attribute on, so it is set on the View's element (its ref on the web).
 */
export const InertView = function InertView({ inert, style, children }) {
  const container = useRef<View>(null);
  useLayoutEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View ref={container} style={style}>
      {children}
    </View>
  );
} satisfies InertViewComponent;
