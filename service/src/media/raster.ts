/*
 * Keeps a picture as a pixel buffer, draws rectangles, circles and bitmap text into it and encodes
 * it as PNG. Every drawing step ends in one private pixel setter that drops points outside the
 * picture, so shapes may reach over the edges.
 */
import { PNG } from 'pngjs';

import { bitmapFont } from './bitmap_font.ts';

export type Colour = readonly [number, number, number];

/** An RGB picture in memory with the few drawing steps that generated pictures need. */
export class Raster {
  private readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height, colorType: 2 });
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Colour): void {
    // The right and lower ends are exclusive, and clipping here saves walking over pixels that lie
    // outside.
    const x1 = Math.min(this.width, x + w);
    const y1 = Math.min(this.height, y + h);
    for (let row = Math.max(0, y); row < y1; row++) {
      for (let column = Math.max(0, x); column < x1; column++) this.set(column, row, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Colour): void {
    for (let row = Math.floor(cy - radius); row <= cy + radius; row++) {
      for (let column = Math.floor(cx - radius); column <= cx + radius; column++) {
        if ((column - cx) ** 2 + (row - cy) ** 2 <= radius ** 2) this.set(column, row, colour);
      }
    }
  }

  /** Draws one line of text in the bitmap font, each font pixel `scale` pixels square. */
  drawText(text: string, x: number, y: number, scale: number, colour: Colour): void {
    [...text].forEach((character, index) => {
      // One empty font column separates the characters, hence the width plus one.
      const left = x + index * (bitmapFont.width + 1) * scale;
      bitmapFont.rows(character).forEach((bits, row) => {
        for (let column = 0; column < bitmapFont.width; column++) {
          // The highest of the font's width bits is the leftmost pixel, so column 0 tests bit
          // width - 1.
          if (bits & (1 << (bitmapFont.width - 1 - column))) {
            this.fillRect(left + column * scale, y + row * scale, scale, scale, colour);
          }
        }
      });
    });
  }

  /** Width in pixels of a line of text at the given scale. */
  static textWidth(text: string, scale: number): number {
    // The gap after the last character is taken off, which keeps centred text centred.
    return text.length * (bitmapFont.width + 1) * scale - scale;
  }

  toPng(): Buffer {
    return PNG.sync.write(this.png, { colorType: 2, deflateLevel: 9 });
  }

  private set(x: number, y: number, [r, g, b]: Colour): void {
    // Without this check an x past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // The buffer holds four bytes per pixel even though the file has no alpha: at width 300, x 10
    // and y 2 start at byte 2440.
    const offset = (y * this.width + x) * 4;
    this.png.data[offset] = r;
    this.png.data[offset + 1] = g;
    this.png.data[offset + 2] = b;
    this.png.data[offset + 3] = 255;
  }
}
