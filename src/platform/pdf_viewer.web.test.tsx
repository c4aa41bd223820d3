/*
 * Runs the web viewer in jsdom with fakes for what that lacks: pdf.js, the two observers and
 * element sizes. A test builds a fake document, opens it, then reports which pages are near the
 * screen, since nothing is drawn until the fake intersection observer is told to speak. After each
 * step it waits for promises to settle and reads the DOM and the mocks' calls. The cases cover
 * drawing near pages, failures, links and zoom.
 */
import { act, type ReactNode } from 'react';

import { documentFiles } from './document_files';
import { PdfViewer } from './pdf_viewer';

// pdf.js itself cannot run under Node 20: a fake takes its place behind the viewer's import.
const mockPdfJs = { GlobalWorkerOptions: { workerSrc: '' }, getDocument: jest.fn() };
// Jest lifts this call above the imports and lets its factory refer only to outside variables
// whose names begin with "mock". The object is read when importPdfJs is called, by which time it
// has been set.
jest.mock('./import_pdf_js', () => ({ importPdfJs: async () => mockPdfJs }));
jest.mock('./document_files', () => ({ documentFiles: { readBytes: jest.fn() } }));
const { getDocument, GlobalWorkerOptions } = mockPdfJs;

// Rendered with react-dom, so that the viewer meets real DOM elements as in a browser.
type Root = { render(ui: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
// React expects this flag wherever act is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const WIDTH = 390;
// Every fake page is 800 x 600 points.
const PAGE_SCALE = WIDTH / 800;

/**
 * Reports nothing by itself, so no page counts as near until a test says so. The newest instance
 * is kept in a static field, because the viewer makes its observer inside an effect, out of the
 * tests' reach.
 */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver;
  readonly observed: Element[] = [];

  constructor(
    readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { root: Element; rootMargin: string },
  ) {
    FakeIntersectionObserver.last = this;
  }

  observe(element: Element) {
    this.observed.push(element);
  }

  disconnect() {}
}

// The viewer's column is WIDTH wide; react-native-web's own layout observers hear nothing.
class FakeResizeObserver {
  constructor(private readonly report: (entries: { contentRect: { width: number } }[]) => void) {}
  /**
   * Answers at once, within the viewer's effect. Without this width the viewer would stay at 0 and
   * never lay out its page slots.
   */
  observe(element: Element) {
    if (element.getAttribute('data-testid') === 'pdf-viewer') {
      this.report([{ contentRect: { width: WIDTH } }]);
    }
  }
  unobserve() {}
  disconnect() {}
}

type RenderTask = { promise: Promise<void>; cancel: jest.Mock };

/**
 * The viewport turns PDF points, measured up from the bottom left corner, into pixels measured
 * down from the top: at scale 1, y = 50 becomes 550.
 */
function fakePage() {
  return {
    getViewport: ({ scale }: { scale: number }) => ({
      scale,
      width: 800 * scale,
      height: 600 * scale,
      convertToViewportPoint: (x: number, y: number) => [x * scale, (600 - y) * scale],
    }),
    render: jest.fn((): RenderTask => ({ promise: Promise.resolve(), cancel: jest.fn() })),
    getAnnotations: jest.fn(async (): Promise<object[]> => []),
    cleanup: jest.fn(),
  };
}

/**
 * The pages are made once and kept, so a test can change a page's mocks before opening and inspect
 * them after. getPage counts from 1 while the array counts from 0.
 */
function fakePdf(numPages: number) {
  const pages = Array.from({ length: numPages }, fakePage);
  return {
    numPages,
    pages,
    getPage: jest.fn(async (pageNumber: number) => pages[pageNumber - 1]),
    getDestination: jest.fn(),
    getPageIndex: jest.fn(),
  };
}

const BYTES = Uint8Array.of(0x25, 0x50, 0x44, 0x46);
const callbacks = {
  onRendered: jest.fn(),
  onError: jest.fn(),
  onPageError: jest.fn(),
};
const FAILED = <span role="alert">Not shown</span>;
let host: HTMLElement;
let root: Root;

// jsdom lays nothing out: the column is given a phone's size, and every slot sits at its top.
const HEIGHT = 844;
/**
 * A plain function rather than an arrow, as the getter needs the element it is read from as its
 * "this": only the column gets a size, everything else 0.
 */
const sized = (name: 'clientWidth' | 'clientHeight', value: number) =>
  jest.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'pdf-viewer' ? value : 0;
  });

beforeEach(() => {
  sized('clientWidth', WIDTH);
  sized('clientHeight', HEIGHT);
  Object.assign(globalThis, {
    IntersectionObserver: FakeIntersectionObserver,
    ResizeObserver: FakeResizeObserver,
  });
  // jsdom has no scrollIntoView, so it is assigned rather than spied on, and made anew for each
  // test.
  Element.prototype.scrollIntoView = jest.fn();
  jest.mocked(documentFiles.readBytes).mockResolvedValue(BYTES);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounted before the host is removed, so that the viewer's effects clean up, destroying the
  // loading task and dropping timers, before the next test starts.
  act(() => root.unmount());
  host.remove();
  // The callbacks and getDocument are shared by all the tests; their recorded calls must go, or a
  // later "not called" check would see them.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * A timeout of 0 runs after the promise callbacks already queued and those they queue in turn, so
 * a whole chain of awaits finishes inside act.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Given an Error, the loading promise rejects with it, as for a document that cannot be opened.
 * destroy has to be there because the viewer calls it on unmounting.
 */
async function open(pdf: ReturnType<typeof fakePdf> | Error) {
  getDocument.mockImplementation(() => ({
    promise: pdf instanceof Error ? Promise.reject(pdf) : Promise.resolve(pdf),
    destroy: jest.fn(async () => {}),
  }));
  act(() => root.render(<PdfViewer path="opfs:/temp.pdf" {...callbacks} failedView={FAILED} />));
  await settle();
}

const column = () => host.querySelector<HTMLElement>('[data-testid="pdf-viewer"]')!;
const slot = (index: number) => host.querySelector<HTMLElement>(`[data-page-index="${index}"]`)!;

/** Tells the viewer that these pages came near the screen, or left it. */
async function scrollNear(indices: number[], isIntersecting = true) {
  // The slots must exist already, so this works only after a document has opened and been laid
  // out.
  const entries = indices.map((index) => ({ target: slot(index), isIntersecting }));
  act(() => FakeIntersectionObserver.last.report(entries));
  await settle();
}

const drawn = () =>
  Array.from(host.querySelectorAll<HTMLElement>('[data-drawn="true"]'), (element) =>
    Number(element.dataset.pageIndex),
  );

describe('web PDF viewer', () => {
  it('lays out every page but draws only those near the screen, at its width', async () => {
    const pdf = fakePdf(200);
    await open(pdf);

    expect(GlobalWorkerOptions.workerSrc).toBe('/pdf.worker.min.mjs');
    expect(documentFiles.readBytes).toHaveBeenCalledWith('opfs:/temp.pdf');
    expect(getDocument).toHaveBeenCalledWith({ data: BYTES });
    expect(callbacks.onRendered).toHaveBeenCalledWith(200);
    expect(host.querySelectorAll('[data-page-index]')).toHaveLength(200);
    expect(FakeIntersectionObserver.last.observed).toHaveLength(200);
    expect(FakeIntersectionObserver.last.options.root).toBe(column());
    // The last page has not been drawn or measured: its height comes from the first page's shape,
    // 600 / 800 = 0.75, which makes 292.5 px at a width of 390.
    expect(slot(199).style.height).toBe(`${WIDTH * 0.75}px`);
    expect(host.querySelectorAll('canvas')).toHaveLength(0);

    await scrollNear([0, 1, 2]);
    expect(drawn()).toEqual([0, 1, 2]);
    expect(host.querySelectorAll('canvas')).toHaveLength(3);
    const [{ canvas, viewport }] = pdf.pages[1].render.mock.calls[0] as unknown as [
      { canvas: HTMLCanvasElement; viewport: { scale: number } },
    ];
    expect(viewport.scale).toBeCloseTo(PAGE_SCALE);
    expect(canvas).toBe(slot(1).querySelector('canvas'));
    expect(pdf.pages.slice(3).every((page) => page.render.mock.calls.length === 0)).toBe(true);

    // One page leaves and another arrives, so the count of canvases stays at 3 only if the leaving
    // page gives up its own.
    await scrollNear([0], false);
    await scrollNear([3]);
    expect(drawn()).toEqual([1, 2, 3]);
    expect(host.querySelectorAll('canvas')).toHaveLength(3);
    expect(pdf.pages[0].cleanup).toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a damaged document',
      () => open(new Error('Invalid PDF structure.')),
      'Invalid PDF structure.',
    ],
    [
      'a file that cannot be read',
      () => {
        // Reading the bytes fails before getDocument is reached, so the fake document passed to
        // open is never used.
        jest.mocked(documentFiles.readBytes).mockRejectedValue(new Error('No temp.pdf'));
        return open(fakePdf(3));
      },
      'No temp.pdf',
    ],
  ])('reports %s as an error of the whole document', async (_case, arrange, message) => {
    await arrange();

    expect(callbacks.onError).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(callbacks.onRendered).not.toHaveBeenCalled();
    expect(host.querySelectorAll('[data-page-index]')).toHaveLength(0);
    // It shows the failure it was given in place of the document, rather than waiting for it
    // for ever.
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('Not shown');
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('reports a page that fails to draw, but not a drawing stopped because it left', async () => {
    const pdf = fakePdf(3);
    const failure = new Error('Bad XRef entry');
    pdf.pages[1].render.mockImplementation(() => ({
      promise: Promise.reject(failure),
      cancel: jest.fn(),
    }));
    // Keeps the reject function, so that the drawing is still under way when its page leaves and
    // can be ended by hand afterwards, in the order cancel, then rejection.
    let stop!: (error: Error) => void;
    const slow = { promise: new Promise<void>((_, reject) => (stop = reject)), cancel: jest.fn() };
    pdf.pages[2].render.mockReturnValue(slow);
    await open(pdf);

    await scrollNear([0, 1, 2]);
    await scrollNear([2], false);
    expect(slow.cancel).toHaveBeenCalled();
    stop(
      Object.assign(new Error('Rendering cancelled, page 3'), {
        name: 'RenderingCancelledException',
      }),
    );
    await settle();

    // Page indices count from 0 here. The exact list proves both halves: page 1 is reported once
    // with its own error, and the cancelled page 2 not at all.
    expect(callbacks.onPageError.mock.calls).toEqual([[1, failure]]);
    expect(drawn()).toEqual([0]);
  });

  it('opens web and mail links in a new tab and moves to the page that a page link names', async () => {
    const pdf = fakePdf(6);
    // Of these six, three may become anchors: the web address, the named destination and the mail
    // address. The script and telephone links and the text note must leave none.
    pdf.pages[0].getAnnotations.mockResolvedValue([
      { subtype: 'Link', rect: [0, 0, 100, 50], url: 'https://books.example/more' },
      { subtype: 'Link', rect: [0, 100, 100, 150], dest: 'chapter-5' },
      { subtype: 'Link', rect: [0, 200, 100, 250], url: 'javascript:alert(1)' },
      { subtype: 'Text', rect: [0, 300, 100, 350] },
      { subtype: 'Link', rect: [0, 400, 100, 450], url: 'tel:+95912345678' },
      { subtype: 'Link', rect: [0, 500, 100, 550], url: 'mailto:help@books.example' },
    ]);
    // A named destination is resolved in two steps: the name gives an array whose first item is a
    // page reference, and the reference gives an index from 0, here 4, the fifth page.
    const reference = { num: 12, gen: 0 };
    pdf.getDestination.mockResolvedValue([reference, { name: 'XYZ' }, 0, 0, null]);
    pdf.getPageIndex.mockResolvedValue(4);
    await open(pdf);
    await scrollNear([0]);

    const [web, toPage, mail, ...others] = Array.from(slot(0).querySelectorAll('a'));
    expect(others).toHaveLength(0);
    expect(mail.href).toBe('mailto:help@books.example');
    expect(web.href).toBe('https://books.example/more');
    expect(web.target).toBe('_blank');
    expect(web.rel).toBe('noopener noreferrer');
    // The link's upper edge is at y = 50 from the page's bottom, so 550 from its top; times 390 /
    // 800 that is 268.125 px.
    expect(web.style.top).toBe(`${550 * PAGE_SCALE}px`);
    expect(web.style.width).toBe(`${100 * PAGE_SCALE}px`);

    act(() => toPage.click());
    expect(pdf.getDestination).toHaveBeenCalledWith('chapter-5');
    expect(pdf.getPageIndex).toHaveBeenCalledWith(reference);
    // The contexts are the elements the mock was called on, which shows that the slot of page 4
    // was scrolled to, and nothing else.
    expect(jest.mocked(Element.prototype.scrollIntoView).mock.contexts).toEqual([slot(4)]);
  });

  describe('zoom', () => {
    const press = (testId: string) =>
      act(() => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click());
    const lastScale = (page: ReturnType<typeof fakePage>) =>
      (page.render.mock.calls.at(-1) as unknown as [{ viewport: { scale: number } }])[0].viewport
        .scale;
    // Waits in real time, longer than the 150 ms a zoom must rest before the viewer draws again.
    const waitForRedraw = () => act(async () => new Promise((resolve) => setTimeout(resolve, 200)));

    it('shows a grey box of the page until it is drawn, then the page', async () => {
      const pdf = fakePdf(2);
      let finish!: () => void;
      pdf.pages[0].render.mockReturnValue({
        promise: new Promise<void>((resolve) => (finish = resolve)),
        cancel: jest.fn(),
      });
      await open(pdf);
      await scrollNear([0]);

      expect(slot(0).style.backgroundColor).toBe('rgb(200, 200, 200)');
      expect(slot(0).style.height).toBe(`${WIDTH * 0.75}px`);
      finish();
      await settle();
      expect(slot(0).style.backgroundColor).toBe('rgb(255, 255, 255)');
    });

    it('zooms in with "+", stretching the page drawn until it is drawn again, sharp, in its place', async () => {
      const pdf = fakePdf(2);
      await open(pdf);
      await scrollNear([0]);
      const first = slot(0).querySelector('canvas');

      // Each press has an act of its own, so the second starts from the zoom that the first one
      // left; together they take 1 to 2.25.
      press('slides-zoom-in');
      press('slides-zoom-in');
      expect(slot(0).style.width).toBe(`${WIDTH * 2.25}px`);
      expect(slot(0).querySelector('canvas')).toBe(first);
      // Still one drawing: the slot has its new width of 877.5 px while the old canvas is only
      // stretched.
      expect(pdf.pages[0].render).toHaveBeenCalledTimes(1);

      await waitForRedraw();
      expect(pdf.pages[0].render).toHaveBeenCalledTimes(2);
      expect(lastScale(pdf.pages[0])).toBeCloseTo(PAGE_SCALE * 2.25);
      expect(slot(0).querySelectorAll('canvas')).toHaveLength(1);
      // One canvas, and a different one: the sharp drawing replaces the stretched one instead of
      // lying beside it.
      expect(slot(0).querySelector('canvas')).not.toBe(first);
      expect(drawn()).toEqual([0]);
      // Zoomed in, pages taller than the screen must not snap back to their starts.
      expect(column().style.scrollSnapType).toBe('none');

      press('slides-fit-width');
      await waitForRedraw();
      expect(slot(0).style.width).toBe(`${WIDTH}px`);
      expect(lastScale(pdf.pages[0])).toBeCloseTo(PAGE_SCALE);
      expect(column().style.scrollSnapType).toBe('y mandatory');
    });

    it('zooms with Ctrl and the wheel, as a trackpad pinch does, and scrolls without Ctrl', async () => {
      await open(fakePdf(2));
      const wheel = (init: WheelEventInit) => {
        // preventDefault has no effect on an event that is not cancelable, and defaultPrevented
        // would then stay false even when the viewer handled the wheel.
        const event = new WheelEvent('wheel', { cancelable: true, ...init });
        act(() => void column().dispatchEvent(event));
        return event;
      };

      const plain = wheel({ deltaY: -100 });
      expect(plain.defaultPrevented).toBe(false);
      expect(slot(0).style.width).toBe(`${WIDTH}px`);

      const zooming = wheel({ deltaY: -100, ctrlKey: true });
      expect(zooming.defaultPrevented).toBe(true);
      expect(parseFloat(slot(0).style.width)).toBeGreaterThan(WIDTH);

      // Far more than is needed to undo the zoom, so the width ends exactly at the fit only
      // because zooming out stops there.
      wheel({ deltaY: 2000, ctrlKey: true });
      expect(slot(0).style.width).toBe(`${WIDTH}px`);
    });
  });
});
