import type { ReactElement } from 'react';

export type PdfViewerProps = {
  /** A documents path (document_files) of the PDF to show. */
  path: string;
  /** The document has opened; it has `pages` pages. */
  onRendered: (pages: number) => void;
  /** The document cannot be shown at all (unreadable, damaged, or it wants a password). */
  onError: (error: unknown) => void;
  /** One page failed to draw; `page` counts from 0, the others may still show. */
  onPageError: (page: number, error: unknown) => void;
  /**
   * What the viewer shows in place of a document that it cannot show: the app's own failure
   * view, with its way to fetch the document again.
   */
  failedView: ReactElement;
};

/**
 * A PDF in one vertical column from its first page, each page at the viewer's width, turned by
 * swiping and snapping to page starts, with its links followed, without night colours and
 * without a password.
 */
export type PdfViewerComponent = (props: PdfViewerProps) => ReactElement;
