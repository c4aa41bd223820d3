import type { AnimatedLists } from './animated_lists.types';

// A phone's Animated brings its lists itself.
export const ANIMATED_LISTS = {} satisfies AnimatedLists;
