import { createElement, lazy, Suspense } from 'react';

/**
 * react-native-web's Animated imports its FlatList and SectionList eagerly, and with them the
 * whole virtualised list, a sixth of the first screen's JavaScript. Nothing draws an animated list
 * at start (the app draws none), so they stand in for them: each fetches the real list with the
 * later screens' chunk when it is first drawn. That chunk holds them because a chunk of their
 * own would share the virtualised list with it, and the export loads what chunks share at start.
 */
function laterAnimatedList(name) {
  const List = lazy(async () => {
    const { ANIMATED_LISTS } = await import('../src/screens/later_screens');
    return { default: ANIMATED_LISTS[name] };
  });
  return function LaterAnimatedList(props) {
    return createElement(Suspense, { fallback: null }, createElement(List, props));
  };
}

export const AnimatedFlatList = laterAnimatedList('FlatList');
export const AnimatedSectionList = laterAnimatedList('SectionList');
