import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { opensDocumentLink } from './document_links';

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
  /** Height over width, until the page itself has been read. */
  estimatedAspect: number;
  /** Near the screen: only then is the page drawn. */
  near: boolean;
  onError: (page: number, error: unknown) => void;
  goToPage: (index: number) => void;
};

/**
 * One page slot of the web PDF viewer: always as tall as the page at the viewer's width, so that
 * the column scrolls as if every page were there, and drawn on a canvas only while near the
 * screen. Leaving the screen frees the canvas and the page's resources again.
 */
export function PdfPageView({
  pdf,
  index,
  width,
  estimatedAspect,
  near,
  onError,
  goToPage,
}: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState(estimatedAspect);
  const [drawn, setDrawn] = useState(false);
  const [links, setLinks] = useState<PageLink[]>([]);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  }, [onError]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!near || width <= 0 || !canvas) return;
    let cancelled = false;
    let page: PDFPageProxy | undefined;
    let task: ReturnType<PDFPageProxy['render']> | undefined;
    (async () => {
      page = await pdf.getPage(index + 1);
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      setAspect(natural.height / natural.width);
      const onScreen = page.getViewport({ scale: width / natural.width });
      // Drawn at the screen's own pixel density, so the text stays sharp.
      const viewport = page.getViewport({ scale: onScreen.scale * (window.devicePixelRatio || 1) });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      await task.promise;
      if (cancelled) return;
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
      setDrawn(false);
      setLinks([]);
    };
  }, [pdf, index, width, near]);

  return (
    <div
      data-page-index={index}
      data-drawn={drawn}
      style={{ ...styles.slot, height: width > 0 ? width * aspect : undefined }}
    >
      {near ? <canvas ref={canvasRef} style={styles.canvas} /> : null}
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

const styles: Record<string, CSSProperties> = {
  slot: {
    position: 'relative',
    width: '100%',
    flexShrink: 0,
    scrollSnapAlign: 'start',
    marginBottom: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  canvas: { display: 'block', width: '100%', height: '100%' },
  link: { position: 'absolute', cursor: 'pointer' },
};
