/*
 * Paints a cover from a title and a hue, a fraction of the colour circle, and returns it as PNG
 * bytes. Shapes go onto one raster in order, later ones covering earlier ones, so the title band
 * must come before the title.
 */
import { type Colour, Raster } from './raster.ts';

const COVER_WIDTH = 300;
const COVER_HEIGHT = 420;
const SCALE = 2;
const LINE_CHARACTERS = 20;

/**
 * Takes fractions from 0 to 1. For 0, 1, 0.5, a is 0.5 and the channels come out as 255, 0, 0:
 * pure red.
 */
function hsl(hue: number, saturation: number, lightness: number): Colour {
  const k = (n: number) => (n + hue * 12) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) =>
    Math.round(255 * (lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [channel(0), channel(8), channel(4)];
}

/** Splits a title into at most three lines that fit the cover's band. */
function wrap(title: string): string[] {
  const lines: string[] = [];
  for (const word of title.toUpperCase().split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= LINE_CHARACTERS) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else {
      // Starts a new line; a single word over 20 characters is cut, not carried on.
      lines.push(word.slice(0, LINE_CHARACTERS));
    }
  }
  return lines.slice(0, 3);
}

/** A cover picture: a gradient in the cover's own hue, a title band and a few rings. */
export function drawCover(title: string, hue: number): Buffer {
  const raster = new Raster(COVER_WIDTH, COVER_HEIGHT);
  for (let row = 0; row < COVER_HEIGHT; row += 6) {
    raster.fillRect(0, row, COVER_WIDTH, 6, hsl(hue, 0.55, 0.5 - (0.25 * row) / COVER_HEIGHT));
  }
  raster.fillCircle(240, 120, 70, hsl((hue + 0.08) % 1, 0.6, 0.6));
  // Same centre, smaller radius: a ring 20 pixels wide remains of the circle before.
  raster.fillCircle(240, 120, 50, hsl(hue, 0.55, 0.45));
  raster.fillCircle(60, 370, 36, hsl((hue + 0.5) % 1, 0.5, 0.65));
  const white: Colour = [255, 255, 255];
  raster.drawText('BOOK CLUB', 20, 24, SCALE, white);
  raster.fillRect(0, 210, COVER_WIDTH, 110, [250, 248, 240]);
  const ink = hsl(hue, 0.6, 0.22);
  wrap(title).forEach((line, i) => {
    const x = Math.round((COVER_WIDTH - Raster.textWidth(line, SCALE)) / 2);
    // Three lines start at 228, 256 and 284, inside the band from 210 to 320.
    raster.drawText(line, x, 228 + i * 28, SCALE, ink);
  });
  return raster.toPng();
}
