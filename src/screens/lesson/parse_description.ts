/** One piece of a lesson's description as the lesson screen lays it out. */
export type DescriptionItem =
  | { kind: 'heading'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'gap'; size: number };

const FOR = 'For :';
const ABOUT = 'About :';
const QUESTIONS = 'Provide answers to these questions :';

const heading = (text: string): DescriptionItem => ({ kind: 'heading', text });
const text = (line: string): DescriptionItem => ({ kind: 'text', text: line });
const gap = (size: number): DescriptionItem => ({ kind: 'gap', size });

/**
 * Splits a description into headings, text lines and gaps, a line at a time. The prefix is
 * tested without its trailing space but removed with it, so "For :Beginners" keeps its prefix.
 */
export function parseDescription(description: string): DescriptionItem[] {
  const items: DescriptionItem[] = [];
  for (const line of description.split('\n')) {
    if (line.startsWith(FOR)) {
      items.push(heading(FOR), gap(10), text(line.replace(`${FOR} `, '')));
    } else if (line.startsWith(ABOUT)) {
      items.push(gap(10), heading(ABOUT), gap(10), text(line.replace(`${ABOUT} `, '')));
    } else if (line.startsWith(QUESTIONS)) {
      // The rest of this line is not shown.
      items.push(gap(20), heading('Provide answers to these questions:'), gap(10));
    } else {
      items.push(text(line));
    }
  }
  return items;
}
