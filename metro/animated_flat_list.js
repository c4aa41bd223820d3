/*
 * Gives the deferred FlatList as a default export, for Metro's redirected import.
 */
import { AnimatedFlatList } from './later_animated_list';

export default AnimatedFlatList;
