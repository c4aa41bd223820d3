import { LoadFailedView } from '../components/load_failed_view';

/** What a viewer shows in place of a document that it cannot show: why, and a way to fetch it again. */
export function PdfViewerFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <LoadFailedView
      message="This document could not be shown."
      onRetry={onRetry}
      testID="slides-failed"
    />
  );
}
