// @ts-expect-error react-native-web's vendored modules have no types of their own.
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
// @ts-expect-error react-native-web's vendored modules have no types of their own.
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

import type { AnimatedLists } from './animated_lists.types';

export const ANIMATED_LISTS = { FlatList, SectionList } satisfies AnimatedLists;
