import type { DescriptionItem } from './parse_description';

/**
 * One drawn piece of a description: a heading, a run of text lines drawn as one text (a line
 * break between lines), or a run of gaps drawn as one space of their summed height.
 */
export type DescriptionPiece =
  | { kind: 'heading'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'gap'; size: number };

/** A few pieces drawn together; a long description is drawn a block at a time, near the screen. */
export type DescriptionBlock = DescriptionPiece[];

// A block's share of the description: small enough that the first screenful draws at once,
// large enough that a description of empty lines is not drawn as thousands of slivers.
const LINES_PER_BLOCK = 30;
const CHARACTERS_PER_BLOCK = 2000;
// An empty last line would not take up a line of its own at the end of a text.
const EMPTY_LINE = '\u200B';

/**
 * Groups the items of `parseDescription` into blocks of bounded size. The look is that of one
 * element per item: text lines follow each other as lines of one text, and gaps next to each
 * other add up, so only the number of elements drawn changes.
 */
export function descriptionBlocks(items: readonly DescriptionItem[]): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  let block: DescriptionBlock = [];
  let lines = 0;
  let characters = 0;
  const close = () => {
    if (block.length === 0) return;
    blocks.push(block);
    block = [];
    lines = 0;
    characters = 0;
  };
  const make = (length: number) => {
    if (lines >= LINES_PER_BLOCK || characters + length > CHARACTERS_PER_BLOCK) close();
    lines += 1;
    characters += length;
  };

  for (const item of items) {
    const last = block.at(-1);
    if (item.kind === 'gap') {
      if (last?.kind === 'gap') last.size += item.size;
      else block.push({ ...item });
    } else if (item.kind === 'heading') {
      make(item.text.length);
      block.push({ ...item });
    } else {
      const parts = partsOf(item.text);
      parts.forEach((part, index) => {
        make(part.length);
        const previous = block.at(-1);
        if (previous?.kind === 'text') previous.text += `\n${part}`;
        else block.push({ kind: 'text', text: part });
        // The parts of one long line are never joined by a line break.
        if (index < parts.length - 1) close();
      });
    }
  }
  close();
  for (const piece of blocks.flat()) {
    if (piece.kind === 'text' && (piece.text === '' || piece.text.endsWith('\n'))) {
      piece.text += EMPTY_LINE;
    }
  }
  return blocks;
}

/** A line cut into parts of at most one block's characters, after a space where there is one. */
function partsOf(line: string): string[] {
  const parts: string[] = [];
  let rest = line;
  while (rest.length > CHARACTERS_PER_BLOCK) {
    const space = rest.lastIndexOf(' ', CHARACTERS_PER_BLOCK - 1);
    const end = space > 0 ? space + 1 : CHARACTERS_PER_BLOCK;
    parts.push(rest.slice(0, end));
    rest = rest.slice(end);
  }
  parts.push(rest);
  return parts;
}
