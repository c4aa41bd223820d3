import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from '../core/use_latest';
import { opensDocumentLink } from './document_links';
import { type Box, regionToDraw, sameRegion } from './pdf_region';
import { canvasScale } from './pdf_zoom';

/** A link area of a drawn page, in CSS pixels from its top left corner. */
type PageLink = {
  box: CSSProperties;
  /** A web address, or the index of a page of the same document. */
  target: { url: string } | { pageIndex: number };
};

type Props = {
  pdf: PDFDocumentProxy;
  /** Counts from 0. */
  index: number;
  /** The page's width on the screen, in CSS pixels. */
  width: number;
  /**
   * The width the page is drawn for. While a zoom goes on it lags behind `width`, and the page
   * drawn last is stretched to the slot until the zoom rests.
   */
  drawWidth: number;
  /**
   * The part of the column shown when `drawWidth` was set, in CSS pixels of the column's
   * content: the page draws only its part near it.
   */
  view: Box;
  /** The space below the page, in CSS pixels. */
  gap: number;
  /** Height over width, until the page itself has been read. */
  estimatedAspect: number;
  /** Near the screen: only then is the page drawn. */
  near: boolean;
  onError: (page: number, error: unknown) => void;
  goToPage: (index: number) => void;
};

/**
 * One page slot of the web PDF viewer: always as tall as the page at its width, so that the
 * column scrolls as if every page were there, and drawn on a canvas only while near the screen;
 * until the first drawing is there, a grey box of the page's shape stands in for it. Leaving the
 * screen frees the canvas and the page's resources again.
 */
export function PdfPageView({
  pdf,
  index,
  width,
  drawWidth,
  view,
  gap,
  estimatedAspect,
  near,
  onError,
  goToPage,
}: Props) {
  const slotRef = useRef<HTMLDivElement>(null);
  // The canvases are put in here by hand: a redrawing is made on a canvas of its own and takes
  // the place of the one shown only once it is complete, so the page never goes blank.
  const holderRef = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState(estimatedAspect);
  const [drawn, setDrawn] = useState(false);
  const [links, setLinks] = useState<PageLink[]>([]);
  const [drawing, setRegion] = useState<{ box: Box; drawWidth: number }>();
  const region = drawing?.box;
  const report = useLatest(onError);

  // The slot's place in the column is read from the layout, as the pages above it may have
  // shapes of their own.
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot || !near) {
      setRegion(undefined);
      return;
    }
    const page = { width: drawWidth, height: drawWidth * aspect };
    const visible = { ...view, x: view.x - slot.offsetLeft, y: view.y - slot.offsetTop };
    setRegion((drawnNow) => {
      // A part drawn at another zoom is drawn again whatever it covers, at the new size.
      const reusable = drawnNow?.drawWidth === drawWidth ? drawnNow.box : undefined;
      const next = regionToDraw(page, visible, reusable);
      if (drawnNow && sameRegion(next, drawnNow.box) && drawnNow.drawWidth === drawWidth) {
        return drawnNow;
      }
      return next && { box: next, drawWidth };
    });
  }, [view, drawWidth, aspect, near]);

  useEffect(() => {
    const holder = holderRef.current;
    if (!near || drawWidth <= 0 || !holder || !region) return;
    let cancelled = false;
    let page: PDFPageProxy | undefined;
    let task: ReturnType<PDFPageProxy['render']> | undefined;
    (async () => {
      page = await pdf.getPage(index + 1);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      setAspect(natural.height / natural.width);
      const onScreen = page.getViewport({ scale: drawWidth / natural.width });
      // Drawn at the screen's own pixel density, so the text stays sharp, within the pixels a
      // canvas may have; the canvas covers only the region drawn, stretched to its box.
      const pixelRatio = canvasScale(
        onScreen.width * region.width,
        onScreen.height * region.height,
        window.devicePixelRatio || 1,
      );
      const viewport = page.getViewport({ scale: onScreen.scale * pixelRatio });
      const canvas = document.createElement('canvas');
      Object.assign(canvas.style, styles.canvas, {
        left: percent(region.x),
        top: percent(region.y),
        width: percent(region.width),
        height: percent(region.height),
      });
      canvas.width = Math.max(1, Math.floor(viewport.width * region.width));
      canvas.height = Math.max(1, Math.floor(viewport.height * region.height));
      const shown = holder.firstElementChild;
      // The first drawing goes straight in, over the grey box.
      if (!shown) holder.appendChild(canvas);
      const transform = [1, 0, 0, 1, -region.x * viewport.width, -region.y * viewport.height];
      task = page.render({ canvas, viewport, transform });
      await task.promise;
      if (cancelled) return;
      if (shown) holder.replaceChildren(canvas);
      setDrawn(true);
      const found = await linksOf(pdf, page, onScreen);
      if (!cancelled) setLinks(found);
    })().catch((error: unknown) => {
      if (!cancelled) report.current(index, error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
      page?.cleanup();
      setLinks([]);
      // Gone from near the screen, its canvas went with it; a new zoom keeps the one shown.
      if (!holder.isConnected) setDrawn(false);
    };
  }, [pdf, index, drawWidth, near, region, report]);

  return (
    <div
      ref={slotRef}
      data-page-index={index}
      data-drawn={drawn}
      style={{
        ...styles.slot,
        marginBottom: gap,
        width,
        height: width > 0 ? width * aspect : undefined,
        backgroundColor: drawn ? PAGE_WHITE : PLACEHOLDER_GREY,
      }}
    >
      {near ? <div ref={holderRef} style={styles.holder} /> : null}
      {links.map(({ box, target }, linkIndex) =>
        'url' in target ? (
          <a
            key={linkIndex}
            href={target.url}
            target="_blank"
            rel="noopener noreferrer"
            style={{ ...styles.link, ...box }}
            aria-label={target.url}
          />
        ) : (
          <a
            key={linkIndex}
            href={`#page-${target.pageIndex + 1}`}
            onClick={(event) => {
              event.preventDefault();
              goToPage(target.pageIndex);
            }}
            style={{ ...styles.link, ...box }}
            aria-label={`Page ${target.pageIndex + 1}`}
          />
        ),
      )}
    </div>
  );
}

/** The web links and the links to other pages on a page, placed on the screen viewport. */
async function linksOf(
  pdf: PDFDocumentProxy,
  page: PDFPageProxy,
  viewport: PageViewport,
): Promise<PageLink[]> {
  const annotations: { subtype?: string; rect: number[]; url?: string; dest?: unknown }[] =
    await page.getAnnotations();
  const links: PageLink[] = [];
  for (const { subtype, rect, url, dest } of annotations) {
    if (subtype !== 'Link') continue;
    const [x1, y1] = viewport.convertToViewportPoint(rect[0], rect[1]);
    const [x2, y2] = viewport.convertToViewportPoint(rect[2], rect[3]);
    const box = {
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    };
    // pdf.js hands over only absolute addresses; which of them are followed is the app's rule.
    if (url && opensDocumentLink(url)) links.push({ box, target: { url } });
    else if (dest) {
      const pageIndex = await destinationPage(pdf, dest).catch(() => undefined);
      if (pageIndex !== undefined) links.push({ box, target: { pageIndex } });
    }
  }
  return links;
}

/** The page index of a destination: named, or explicit (a page reference or a page number). */
async function destinationPage(pdf: PDFDocumentProxy, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await pdf.getDestination(dest) : dest;
  if (!Array.isArray(explicit)) return undefined;
  const [target] = explicit;
  if (Number.isInteger(target)) return target as number;
  if (target && typeof target === 'object') return pdf.getPageIndex(target);
  return undefined;
}

const percent = (fraction: number) => `${fraction * 100}%`;

const PAGE_WHITE = '#ffffff';
// Darker than the column around the pages, so a page still being drawn shows where it will be.
const PLACEHOLDER_GREY = '#c8c8c8';

const styles = {
  slot: {
    position: 'relative',
    flexShrink: 0,
    scrollSnapAlign: 'start',
    overflow: 'hidden',
  },
  holder: { position: 'absolute', inset: 0 },
  canvas: { display: 'block', position: 'absolute' },
  link: { position: 'absolute', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
