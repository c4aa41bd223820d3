/*
 * Turns the details of one content into a PDF deck, with a coloured cover first and section slides
 * after it. The section texts are picked out of the description by its line prefixes, then wrapped
 * by measured width. PDF coordinates start at the bottom left, so text begins at a high y and each
 * further line subtracts from it.
 */
import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';

export interface SlidesSource {
  title: string;
  author: string;
  packageName: string;
  category: string;
  isbn: string;
  description: string;
}

const PAGE: [number, number] = [842, 595];
const MARGIN = 56;
const BRAND = rgb(0x01 / 255, 0x34 / 255, 0x79 / 255);

/**
 * Fills each line with as many words as the measured width allows. A single word wider than the
 * line stays whole on its own line, and blank text gives no lines.
 */
function wrapLine(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = current ? `${current} ${word}` : word;
    // The test for a non-empty line keeps a too wide first word from pushing an empty line before
    // it.
    if (current && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  return current ? [...lines, current] : lines;
}

/**
 * A landscape slides deck for one content: a title slide, then one slide per section. With
 * `pages`, the deck has exactly that many slides, the sections repeating in turn after the
 * title slide (or the title slide alone for 1).
 */
export async function makeSlidesDocument(
  source: SlidesSource,
  pages?: number,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${source.title}: slides`);
  pdf.setAuthor(source.author);
  pdf.setSubject(source.packageName);
  // Fixed dates keep the time of the run out of the document.
  pdf.setCreationDate(new Date('2024-01-01T00:00:00.000Z'));
  pdf.setModificationDate(new Date('2024-01-01T00:00:00.000Z'));
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);

  const cover = pdf.addPage(PAGE);
  cover.drawRectangle({ x: 0, y: 0, width: PAGE[0], height: PAGE[1], color: BRAND });
  let y = PAGE[1] - 200;
  for (const line of wrapLine(source.title, bold, 40, PAGE[0] - 2 * MARGIN)) {
    cover.drawText(line, { x: MARGIN, y, size: 40, font: bold, color: rgb(1, 1, 1) });
    y -= 48;
  }
  // Placed from the y the title loop left behind, so it sits below the title however many lines
  // that took.
  const byline = `${source.author}  |  ${source.category}  |  ISBN ${source.isbn}`;
  cover.drawText(byline, { x: MARGIN, y: y - 10, size: 16, font: regular, color: rgb(1, 1, 1) });
  cover.drawText(source.packageName, {
    x: MARGIN,
    y: MARGIN,
    size: 14,
    font: regular,
    color: rgb(1, 1, 1),
  });

  const sections = sectionsOf(source);
  // The cover counts as a slide: the three sections give 4 in all when no number is asked for.
  const total = pages ?? sections.length + 1;
  for (let index = 0; index < total - 1; index++) {
    // With 6 pages the five section slides use sections 0, 1, 2, 0, 1.
    const { heading, lines } = sections[index % sections.length];
    const page = pdf.addPage(PAGE);
    page.drawText(heading, { x: MARGIN, y: PAGE[1] - 90, size: 30, font: bold, color: BRAND });
    let lineY = PAGE[1] - 150;
    for (const line of lines) {
      for (const wrapped of wrapLine(line, regular, 20, PAGE[0] - 2 * MARGIN)) {
        page.drawText(wrapped, { x: MARGIN, y: lineY, size: 20, font: regular });
        lineY -= 30;
      }
      lineY -= 8;
    }
    // The cover is slide 1 and carries no number, so index 0 is labelled 2.
    page.drawText(`${index + 2} / ${total}`, {
      x: PAGE[0] - MARGIN - 40,
      y: MARGIN / 2,
      size: 12,
      font: regular,
      color: rgb(0.4, 0.4, 0.4),
    });
  }
  return pdf.save();
}

/**
 * Reads the description line by line. A missing prefix gives an empty list, and the slide then
 * shows its heading alone.
 */
function sectionsOf(source: SlidesSource): { heading: string; lines: string[] }[] {
  const lines = source.description.split('\n');
  const after = (prefix: string) =>
    lines.filter((line) => line.startsWith(prefix)).map((line) => line.slice(prefix.length).trim());
  // Everything after this line counts as a question, so the questions must close the description.
  const questionsAt = lines.findIndex((line) => line.startsWith('Provide answers'));
  return [
    { heading: 'Who it is for', lines: after('For :') },
    { heading: 'About the book', lines: after('About :') },
    { heading: 'Questions', lines: questionsAt < 0 ? [] : lines.slice(questionsAt + 1) },
  ];
}
