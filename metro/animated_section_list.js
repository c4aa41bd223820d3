/*
 * Gives the deferred SectionList as a default export, for Metro's redirected import.
 */
import { AnimatedSectionList } from './later_animated_list';

export default AnimatedSectionList;
