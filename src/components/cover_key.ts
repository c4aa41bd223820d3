import type { ContentVO } from '../data/vos/content_vo';

/**
 * The list key of a content's cover, in a row or a grid: its id, or where a content comes
 * without one, its place in the list.
 */
export const coverKey = (content: ContentVO, index: number) => String(content.id ?? `at-${index}`);
