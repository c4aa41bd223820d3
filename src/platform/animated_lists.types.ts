import type { ComponentType } from 'react';

/** react-native-web's own animated lists, which the web bundle fetches only with the later screens. */
export type AnimatedLists = { FlatList?: ComponentType<any>; SectionList?: ComponentType<any> };
