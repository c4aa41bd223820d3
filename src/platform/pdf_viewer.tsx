import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadOnce } from '../core/load_once';
import { documentFiles } from './document_files';
import { importPdfJs } from './import_pdf_js';
import { PdfPageView } from './pdf_page_view';
import { PdfPlaceIndicator } from './pdf_place_indicator';
import type { Box } from './pdf_region';
import type { PdfViewerComponent } from './pdf_viewer.types';
import {
  anchoredScroll,
  clampZoom,
  FIT_WIDTH_ZOOM,
  pageGap,
  steppedZoom,
  wheelZoom,
} from './pdf_zoom';
import { PdfZoomControls } from './pdf_zoom_controls';
import { useZoomGestures, type ZoomAnchor } from './use_zoom_gestures';
import { useZoomKeys } from './use_zoom_keys';

// Put beside the app by scripts/copy_pdf_worker.mjs, after every install, from the installed
// pdfjs-dist, so that the worker always matches the library.
const WORKER_SRC = '/pdf.worker.min.mjs';
// Pages up to one screen height above or below the visible part are drawn ahead of the scroll.
const NEAR_MARGIN = '100% 0px';
// While a zoom goes on, the pages drawn are stretched to the new size; they are drawn again,
// sharp, once it has rested this long.
const REDRAW_AFTER_MS = 150;

type PdfJs = Awaited<ReturnType<typeof importPdfJs>>;

/**
 * pdf.js, fetched when the first document opens, with its worker set up; a chunk that failed to
 * arrive is fetched again on the next open.
 */
const loadPdfJs: () => Promise<PdfJs> = loadOnce(async () => {
  const module = await importPdfJs();
  module.GlobalWorkerOptions.workerSrc = WORKER_SRC;
  return module;
});

type Opened = { pdf: PDFDocumentProxy; aspect: number };
/** A zoom under way: the one it started from and the point it keeps in place. */
type PendingAnchor = ZoomAnchor & { from: number };

/**
 * pdf.js draws each page on a canvas; the column scrolls natively and snaps to page starts
 * (CSS scroll snapping). Only the pages near the screen are drawn, so a long document costs
 * about what a short one does. The pages start fitted to the width and zoom with "+" and "−",
 * Ctrl+wheel and a pinch; zoomed in, they scroll both ways and are drawn again at the new scale.
 */
export const PdfViewer = function PdfViewer({
  path,
  onRendered,
  onError,
  onPageError,
  failedView,
}) {
  const columnRef = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState<Opened>();
  // A document that will never open must not leave its progress indicator turning.
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set());
  const [zoom, setZoom] = useState(FIT_WIDTH_ZOOM);
  const [drawnZoom, setDrawnZoom] = useState(FIT_WIDTH_ZOOM);
  // What the column showed when it last rested: the pages draw their parts near it.
  const [view, setView] = useState<Box>(NO_VIEW);
  const [pageIndex, setPageIndex] = useState(0);
  const pendingAnchor = useRef<PendingAnchor | undefined>(undefined);
  const pinchFrom = useRef(FIT_WIDTH_ZOOM);
  const callbacks = useRef({ onRendered, onError });
  useEffect(() => {
    callbacks.current = { onRendered, onError };
  }, [onRendered, onError]);

  useEffect(() => {
    let closed = false;
    let loading: PDFDocumentLoadingTask | undefined;
    (async () => {
      const [pdfjs, data] = await Promise.all([loadPdfJs(), documentFiles.readBytes(path)]);
      if (closed) return;
      // No password is given: a protected document fails with pdf.js's PasswordException.
      loading = pdfjs.getDocument({ data });
      const pdf = await loading.promise;
      // Every slot is first given the first page's shape, as reading every page's size up front
      // would cost as much as the pages.
      const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
      if (closed) return;
      setOpened({ pdf, aspect: first.height / first.width });
      callbacks.current.onRendered(pdf.numPages);
    })().catch((error: unknown) => {
      if (closed) return;
      setFailed(true);
      callbacks.current.onError(error);
    });
    return () => {
      closed = true;
      setOpened(undefined);
      setFailed(false);
      void loading?.destroy();
    };
  }, [path]);

  useEffect(() => {
    const column = columnRef.current;
    if (!column) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(column);
    return () => observer.disconnect();
  }, []);

  // Watched only once the slots have their heights, or every slot would start out near.
  const laidOut = opened !== undefined && width > 0;
  useEffect(() => {
    const column = columnRef.current;
    if (!column || !laidOut) return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((previous) => {
          const next = new Set(previous);
          for (const { target, isIntersecting } of entries) {
            const index = Number((target as HTMLElement).dataset.pageIndex);
            if (isIntersecting) next.add(index);
            else next.delete(index);
          }
          return next;
        }),
      { root: column, rootMargin: NEAR_MARGIN },
    );
    column.querySelectorAll('[data-page-index]').forEach((slot) => observer.observe(slot));
    return () => {
      observer.disconnect();
      setNear(new Set());
    };
  }, [laidOut, opened]);

  const zoomTo = useCallback(
    (next: number, anchor?: ZoomAnchor) => {
      const column = columnRef.current;
      if (!column || next === zoom) return;
      // A button zooms about the middle of what is shown.
      const at = anchor ?? { x: column.clientWidth / 2, y: column.clientHeight / 2 };
      pendingAnchor.current = { ...at, from: pendingAnchor.current?.from ?? zoom };
      setZoom(next);
    },
    [zoom],
  );

  // Before the paint, so the page under the pointer never jumps away and back.
  useLayoutEffect(() => {
    const column = columnRef.current;
    const anchor = pendingAnchor.current;
    pendingAnchor.current = undefined;
    if (!column || !anchor) return;
    const ratio = zoom / anchor.from;
    column.scrollLeft = anchoredScroll(column.scrollLeft, anchor.x, ratio);
    column.scrollTop = anchoredScroll(column.scrollTop, anchor.y, ratio);
  }, [zoom]);

  const readView = useCallback(() => {
    const column = columnRef.current;
    if (!column) return;
    setView({
      x: column.scrollLeft,
      y: column.scrollTop,
      width: column.clientWidth,
      height: column.clientHeight,
    });
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      setDrawnZoom(zoom);
      readView();
    }, REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom, width, laidOut, readView]);

  // The page shown follows every scroll frame; the view the pages draw for, its rest.
  useEffect(() => {
    const column = columnRef.current;
    if (!column || !laidOut) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      setPageIndex(pageAtTop(column));
      clearTimeout(rest);
      rest = setTimeout(readView, REDRAW_AFTER_MS);
    };
    setPageIndex(pageAtTop(column));
    readView();
    column.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(rest);
      column.removeEventListener('scroll', onScroll);
    };
  }, [laidOut, opened, readView]);

  useZoomGestures(columnRef, {
    onWheelZoom: (deltaY, anchor) => zoomTo(wheelZoom(zoom, deltaY), anchor),
    onPinch: (ratio, anchor, started) => {
      if (started) pinchFrom.current = zoom;
      else zoomTo(clampZoom(pinchFrom.current * ratio), anchor);
    },
  });

  useZoomKeys(columnRef, {
    onZoomIn: () => zoomTo(steppedZoom(zoom, 1)),
    onZoomOut: () => zoomTo(steppedZoom(zoom, -1)),
    onFitWidth: () => zoomTo(FIT_WIDTH_ZOOM),
  });

  const goToPage = useCallback((index: number) => {
    columnRef.current?.querySelector(`[data-page-index="${index}"]`)?.scrollIntoView();
  }, []);

  return (
    <div style={styles.viewer}>
      {/* A tab stop, so that the arrow and page keys scroll the pages without a mouse. */}
      <div
        ref={columnRef}
        style={{ ...styles.column, scrollSnapType: zoom > FIT_WIDTH_ZOOM ? 'none' : 'y mandatory' }}
        tabIndex={0}
        role="region"
        aria-label="Slides"
        data-testid="pdf-viewer"
      >
        {laidOut ? (
          Array.from({ length: opened.pdf.numPages }, (_, index) => (
            <PdfPageView
              key={index}
              pdf={opened.pdf}
              index={index}
              width={width * zoom}
              drawWidth={width * drawnZoom}
              view={view}
              gap={pageGap(zoom)}
              estimatedAspect={opened.aspect}
              near={near.has(index)}
              onError={onPageError}
              goToPage={goToPage}
            />
          ))
        ) : failed ? (
          failedView
        ) : (
          <ActivityIndicator style={indicator.centre} />
        )}
      </div>
      {laidOut ? (
        <PdfPlaceIndicator page={pageIndex + 1} pageCount={opened.pdf.numPages} zoom={zoom} />
      ) : null}
      {laidOut ? (
        <PdfZoomControls
          zoom={zoom}
          onZoomIn={() => zoomTo(steppedZoom(zoom, 1))}
          onZoomOut={() => zoomTo(steppedZoom(zoom, -1))}
          onFitWidth={() => zoomTo(FIT_WIDTH_ZOOM)}
        />
      ) : null}
    </div>
  );
} satisfies PdfViewerComponent;

const NO_VIEW: Box = { x: 0, y: 0, width: 0, height: 0 };

/** The index of the page at the top of the column's visible part, where the pages snap to. */
function pageAtTop(column: HTMLElement): number {
  const slots = column.querySelectorAll<HTMLElement>('[data-page-index]');
  // A pixel in, so that a page scrolled to within a fraction of a pixel counts as the one shown.
  const top = column.scrollTop + 1;
  // The slots are in order down the column: the last one that starts above the top.
  let [low, high] = [0, slots.length - 1];
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (slots[mid].offsetTop <= top) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

const styles: Record<string, CSSProperties> = {
  viewer: {
    flex: 1,
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
    position: 'relative',
  },
  column: {
    // The pages' offsets are read from the column itself.
    position: 'relative',
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    minHeight: 0,
    // Zoomed in, the pages are wider than the viewer and scroll sideways too.
    overflow: 'auto',
    // The page's own pinch would zoom the whole app: two fingers zoom the slides instead.
    touchAction: 'pan-x pan-y',
    backgroundColor: '#e6e6e6',
  },
};

const indicator = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'center' },
});
