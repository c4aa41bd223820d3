/*
 * Opens the Download screen in a stack whose token store, HTTP client, document files and PDF
 * viewer are replaced by fakes, then checks the screen, the logged lines and the bytes held in the
 * fake files. The download starts as soon as the screen mounts, so a test sets the client's answer
 * before it opens the slides. Tests that look at the waiting state keep the promise's `resolve`
 * and call it later inside `act`. The fake files and `logged` are shared by the tests and start
 * empty before each one.
 */
import { act, screen } from '@testing-library/react-native';

import type { FakeDocumentFiles } from '../../test/fake_document_files';
import { renderStack } from '../../test/render';
import { config } from '../config';
import { getToken } from '../data/token_store';
import { plainHttpClient, PlainResponse } from '../network/plain_http_client';
import { documentFiles } from '../platform/document_files';
import { PdfViewer } from '../platform/pdf_viewer';
import type { PdfViewerProps } from '../platform/pdf_viewer.types';
import { Download } from './download_screen';

// Jest's transform lifts these `jest.mock` calls above the imports, so the screen already gets the
// fakes. A factory therefore loads what it needs with `requireActual` or `requireMock` instead of
// using the imports above.
jest.mock('../data/token_store', () => ({ getToken: jest.fn() }));
// Only the client is replaced: the spread keeps the real `PlainResponse`, so headers and text are
// read as in the app.
jest.mock('../network/plain_http_client', () => ({
  ...jest.requireActual('../network/plain_http_client'),
  plainHttpClient: { downloadSlides: jest.fn() },
}));
// The factory runs once for this file, so the screen, the viewer's fake and the tests hold the
// same instance and see the same files.
jest.mock('../platform/document_files', () => {
  const { FakeDocumentFiles } = jest.requireActual('../../test/fake_document_files');
  return { documentFiles: new FakeDocumentFiles() };
});
// A viewer that shows the path of the file it opens, and like the real ones, the failure it is
// given in place of a file it cannot show: here, one that says "damaged".
jest.mock('../platform/pdf_viewer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // `requireMock` returns the fake made above, so the viewer reads the very bytes that the screen
  // wrote.
  const { documentFiles } = jest.requireMock('../platform/document_files');
  return {
    PdfViewer: jest.fn((props: { path: string; failedView: unknown }) => {
      // Undefined when nothing was written at that path; such a file, like an empty one, is not
      // "damaged" and its path is drawn.
      const held: Uint8Array | undefined = documentFiles.files.get(props.path);
      if (held !== undefined && String.fromCharCode(...held) === 'damaged') return props.failedView;
      return createElement(Text, { testID: 'pdf-viewer' }, props.path);
    }),
  };
});

/**
 * The import has the real module's type; the cast opens the fake's own `files` map to the tests.
 */
const files = documentFiles as unknown as FakeDocumentFiles;
/**
 * Must equal what the screen builds: the fake's documents directory, a slash and
 * `SLIDES_FILE_NAME`.
 */
const LOCAL_PATH = '/documents/temp.pdf';
const PDF = '%PDF-1.7 slides';
/**
 * One byte for each character, which holds only for codes up to 255. The texts here are ASCII, so
 * `PDF.length`, 15, is also the file size that the screen logs.
 */
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const pdfAnswer = (
  body = PDF,
  headers: Record<string, string> = { 'content-type': 'application/pdf' },
) => new PlainResponse(200, headers, bytes(body));

/**
 * The `console.log` spy reads this variable at each call, so a test may assign a new array midway
 * to drop the earlier lines.
 */
let logged: string[];

beforeEach(() => {
  files.files.clear();
  jest.mocked(getToken).mockResolvedValue('tok-1');
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});

// Restoring puts back the spies on `console.log` and on the files' methods. The download mock is
// reset, which also drops unused `Once` answers, while the viewer's calls are only cleared: a
// reset would take away the implementation that draws it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(plainHttpClient.downloadSlides).mockReset();
  jest.mocked(PdfViewer).mockClear();
});

function openSlides(fileName = 'money-basics-1') {
  return renderStack({ Download }, { initialRouteName: 'Download', initialParams: { fileName } });
}

/** The props the screen last gave the viewer. */
const viewerProps = () => jest.mocked(PdfViewer).mock.calls.at(-1)![0] as PdfViewerProps;

describe('Download', () => {
  it('keeps no file when the member logged out while the slides were downloading', async () => {
    // A promise runs its executor at once, so `answer` is set while the mock is being arranged,
    // before the screen opens; the `!` tells the compiler so.
    let answer!: (response: PlainResponse) => void;
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openSlides();
    expect(await screen.findByTestId('slides-loading')).toBeOnTheScreen();

    // The screen read "tok-1" before it asked for the slides. It reads the token again after the
    // answer, finds undefined, and returns before the write.
    jest.mocked(getToken).mockResolvedValue(undefined);
    await act(async () => answer(pdfAnswer()));

    expect(files.files.has(LOCAL_PATH)).toBe(false);
    expect(screen.queryByTestId('pdf-viewer')).not.toBeOnTheScreen();
  });

  it('shows a loading indicator, then the downloaded slides, logging the answer and the file', async () => {
    // An earlier, longer document in the file: the download replaces all of it.
    files.files.set(LOCAL_PATH, bytes('an older and much longer document'));
    let answer!: (response: PlainResponse) => void;
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openSlides();

    expect(await screen.findByTestId('slides-loading')).toBeOnTheScreen();
    await act(async () => answer(pdfAnswer()));

    expect(await screen.findByTestId('pdf-viewer')).toHaveTextContent(LOCAL_PATH);
    expect(screen.queryByTestId('slides-loading')).not.toBeOnTheScreen();
    expect(plainHttpClient.downloadSlides).toHaveBeenCalledTimes(1);
    expect(plainHttpClient.downloadSlides).toHaveBeenCalledWith(
      config.serviceBaseUrl,
      'Bearer tok-1',
      'money-basics-1',
      expect.any(Function),
    );
    expect(files.files.get(LOCAL_PATH)).toEqual(bytes(PDF));
    // The order is part of the check: three lines about the answer come before the status is
    // judged, two about the file after the write.
    expect(logged).toEqual([
      'Response Status Code: 200',
      'Response Content-Type: application/pdf',
      `Response Body: ${PDF}`,
      `File exists at ${LOCAL_PATH}`,
      `File size: ${PDF.length} bytes`,
    ]);
  });

  it('logs what the viewer reports, and nothing more', async () => {
    jest.mocked(plainHttpClient.downloadSlides).mockResolvedValue(pdfAnswer());
    openSlides();
    await screen.findByTestId('pdf-viewer');
    // Drops the five lines of the download, so that only the viewer's reports are compared.
    logged = [];

    // The fake viewer never calls these itself, so the test calls them in its place.
    const { onRendered, onError, onPageError } = viewerProps();
    onRendered(12);
    onError(new Error('Invalid PDF structure.'));
    onPageError(3, new Error('Bad XRef entry'));
    // Not an `Error`, so it is logged through `String()` rather than by its `message`.
    onError('no worker');

    expect(logged).toEqual([
      'PDF rendered with 12 pages',
      'Error rendering PDF: Invalid PDF structure.',
      'Error on page 3: Bad XRef entry',
      'Error rendering PDF: no worker',
    ]);
    expect(screen.getByTestId('pdf-viewer')).toBeOnTheScreen();
  });

  // Emptiness is no failure: status 200 alone decides, so a file of 0 bytes is written, found and
  // opened. The missing header is logged as "null".
  it('writes and shows an empty document, with no content type', async () => {
    jest.mocked(plainHttpClient.downloadSlides).mockResolvedValue(pdfAnswer('', {}));
    openSlides();

    expect(await screen.findByTestId('pdf-viewer')).toHaveTextContent(LOCAL_PATH);
    expect(logged).toEqual([
      'Response Status Code: 200',
      'Response Content-Type: null',
      'Response Body: ',
      `File exists at ${LOCAL_PATH}`,
      'File size: 0 bytes',
    ]);
  });

  it('still opens the path when the written file cannot be found', async () => {
    jest.mocked(plainHttpClient.downloadSlides).mockResolvedValue(pdfAnswer());
    // The write itself still happens; the answer of `exists` only chooses which lines are logged,
    // and the path is returned either way.
    jest.spyOn(files, 'exists').mockResolvedValue(false);
    openSlides();

    expect(await screen.findByTestId('pdf-viewer')).toHaveTextContent(LOCAL_PATH);
    // Skips the three lines about the answer; no size is logged for a file that was not found.
    expect(logged.slice(3)).toEqual(['File does not exist']);
  });

  // The body is logged before the status is checked, so a refused answer leaves its text in the
  // log but no file.
  it.each([
    [401, '{"message":"Sign in first"}'],
    [404, '{"message":"Slides not found"}'],
    [500, '<h1>Server error</h1>'],
  ])('shows the status of a %i answer and writes nothing', async (status, body) => {
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockResolvedValue(
        new PlainResponse(status, { 'content-type': 'application/json' }, bytes(body)),
      );
    openSlides();

    expect(await screen.findByText(`Failed to load PDF. Status code: ${status}`)).toBeOnTheScreen();
    expect(screen.getByTestId('slides-failed-retry')).toBeOnTheScreen();
    expect(logged).toEqual([
      `Response Status Code: ${status}`,
      'Response Content-Type: application/json',
      `Response Body: ${body}`,
    ]);
    expect(files.files.size).toBe(0);
    expect(PdfViewer).not.toHaveBeenCalled();
  });

  // Each row arranges a failure at a different step: the request, the write, or reading the
  // answer's text. All are caught in one place, which puts the same prefix before the error's
  // message.
  it.each([
    [
      'no connection',
      () =>
        jest
          .mocked(plainHttpClient.downloadSlides)
          .mockRejectedValue(new TypeError('Network request failed')),
      'Error fetching PDF: Network request failed',
    ],
    [
      'a failed write',
      () => {
        jest.mocked(plainHttpClient.downloadSlides).mockResolvedValue(pdfAnswer());
        jest.spyOn(files, 'writeBytes').mockRejectedValue(new Error('No space left on device'));
      },
      'Error fetching PDF: No space left on device',
    ],
    [
      'an answer whose content type cannot be read',
      () =>
        jest
          .mocked(plainHttpClient.downloadSlides)
          .mockResolvedValue(new PlainResponse(200, { 'content-type': 'pdf please' }, bytes(PDF))),
      'Error fetching PDF: Invalid content type: pdf please',
    ],
    [
      'a download that never answered in time',
      () =>
        jest
          .mocked(plainHttpClient.downloadSlides)
          .mockRejectedValue(new Error('The request took longer than 120000 ms')),
      'Error fetching PDF: The request took longer than 120000 ms',
    ],
  ])('shows the error of %s, once, without retrying', async (_case, arrange, text) => {
    // Has to come first, as opening the screen already asks for the download.
    arrange();
    openSlides();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('slides-failed-retry')).toBeOnTheScreen();
    expect(plainHttpClient.downloadSlides).toHaveBeenCalledTimes(1);
    expect(PdfViewer).not.toHaveBeenCalled();
  });

  // Each row brings the screen to its failure view and returns the press on "Try again", so that
  // the second answer can be arranged between the two.
  it.each([
    [
      'a failed download',
      async () => {
        // `Once`, so this answer serves the first download only and the retry takes the one queued
        // below.
        jest
          .mocked(plainHttpClient.downloadSlides)
          .mockResolvedValueOnce(new PlainResponse(500, {}, bytes('')));
        const { user } = openSlides();
        await screen.findByText('Failed to load PDF. Status code: 500');
        return () => user.press(screen.getByTestId('slides-failed-retry'));
      },
    ],
    [
      'a document the viewer cannot show',
      async () => {
        jest.mocked(plainHttpClient.downloadSlides).mockResolvedValueOnce(pdfAnswer('damaged'));
        const { user } = openSlides();
        // The viewer draws the screen's failure view, whose "Try again" asks the screen.
        expect(await screen.findByText('This document could not be shown.')).toBeOnTheScreen();
        return () => user.press(screen.getByTestId('slides-failed-retry'));
      },
    ],
  ])('downloads again on "Try again" after %s, turning meanwhile', async (_case, fail) => {
    const tryAgain = await fail();
    let answer!: (response: PlainResponse) => void;
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await tryAgain();

    expect(await screen.findByTestId('slides-loading')).toBeOnTheScreen();
    await act(async () => answer(pdfAnswer()));

    expect(await screen.findByTestId('pdf-viewer')).toHaveTextContent(LOCAL_PATH);
    // One call from opening and one from the retry. In the second row the new bytes also replace
    // "damaged", so the viewer now draws the path.
    expect(plainHttpClient.downloadSlides).toHaveBeenCalledTimes(2);
    expect(files.files.get(LOCAL_PATH)).toEqual(bytes(PDF));
  });

  it('sends "Bearer null" when no token is stored', async () => {
    // The screen turns undefined into null before building the header, hence "Bearer null" and not
    // "Bearer undefined".
    jest.mocked(getToken).mockResolvedValue(undefined);
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockResolvedValue(new PlainResponse(401, {}, bytes('')));
    openSlides('a-slug');

    expect(await screen.findByText('Failed to load PDF. Status code: 401')).toBeOnTheScreen();
    expect(plainHttpClient.downloadSlides).toHaveBeenCalledWith(
      config.serviceBaseUrl,
      'Bearer null',
      'a-slug',
      expect.any(Function),
    );
  });

  it('finishes the download after the screen is gone', async () => {
    let answer!: (response: PlainResponse) => void;
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = openSlides();
    await screen.findByTestId('slides-loading');
    // Unmounting only stops the state updates. The token is still "tok-1" when the answer comes,
    // so the file is written and logged as usual.
    unmount();

    await act(async () => answer(pdfAnswer()));

    expect(files.files.get(LOCAL_PATH)).toEqual(bytes(PDF));
    expect(logged).toContain(`File size: ${PDF.length} bytes`);
  });

  it('shows how much of the slides has arrived, and a running bar without a length', async () => {
    let report!: (progress: { received: number; total?: number }) => void;
    let answer!: (response: PlainResponse) => void;
    // Here `report` and `answer` are set only when the screen calls the client, which it does
    // after reading the token, so neither can be used before then.
    jest
      .mocked(plainHttpClient.downloadSlides)
      .mockImplementation((_url, _auth, _name, onProgress) => {
        report = onProgress!;
        return new Promise((resolve) => (answer = resolve));
      });
    openSlides();
    const bar = await screen.findByTestId('slides-progress');
    // Progress starts as 0 bytes received with no total, so there is no percentage to show yet.
    expect(screen.queryByTestId('slides-progress-percent')).not.toBeOnTheScreen();

    // 1,234 of 4,000 is 30.85 %, shown as 30: the figure is cut down, not rounded to the nearest.
    await act(async () => report({ received: 1_234, total: 4_000 }));
    expect(screen.getByTestId('slides-progress-percent')).toHaveTextContent('30 %');
    expect(bar).toHaveAccessibilityValue({ now: 30 });

    // A report without a total takes the percentage away again, even though an earlier one had it.
    await act(async () => report({ received: 2_000 }));
    expect(screen.queryByTestId('slides-progress-percent')).not.toBeOnTheScreen();

    await act(async () => answer(pdfAnswer()));
    expect(await screen.findByTestId('pdf-viewer')).toBeOnTheScreen();
  });
});
