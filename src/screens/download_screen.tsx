import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedView } from '../components/load_failed_view';
import { PhoneColumn } from '../components/phone_column';
import { config } from '../config';
import type { ScreenProps } from '../core/navigation_types';
import { getToken } from '../data/token_store';
import { type DownloadProgress, plainHttpClient } from '../network/plain_http_client';
import { documentFiles } from '../platform/document_files';
import { SLIDES_FILE_NAME } from '../platform/document_files.types';
import { PdfViewer } from '../platform/pdf_viewer';
import { SlidesDownloadProgress } from './slides_download_progress';

// One file, replaced by every download: only the slides on the screen are kept.

/** How a download ended: the file to show, or the text to show in its place. */
type Outcome = { localPath: string } | { errorText: string };

/**
 * The slides viewer: downloads the slides file `fileName` from the service into the documents
 * directory, then shows it. It is the one screen that calls the service itself, through the
 * plain HTTP client, as the file is bytes rather than a record.
 */
export function Download({ route }: ScreenProps<'Download'>) {
  const { fileName } = route.params;
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string>();
  const [localPath, setLocalPath] = useState<string>();
  const [progress, setProgress] = useState<DownloadProgress>({ received: 0 });
  // Each "Try again" downloads afresh.
  const [attempt, setAttempt] = useState(0);
  const tryAgain = () => {
    setLoading(true);
    setErrorText(undefined);
    setLocalPath(undefined);
    setProgress({ received: 0 });
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    // Leaving the screen does not stop the download; its outcome is only no longer shown.
    let shown = true;
    const onProgress = (next: DownloadProgress) => {
      if (shown) setProgress(next);
    };
    void fetchPdf(fileName, onProgress).then((outcome) => {
      if (!shown) return;
      if ('localPath' in outcome) setLocalPath(outcome.localPath);
      else setErrorText(outcome.errorText);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [fileName, attempt]);

  return (
    <PhoneColumn testID="download-screen">
      <View style={styles.body}>
        {loading ? (
          <SlidesDownloadProgress progress={progress} />
        ) : errorText !== undefined ? (
          <LoadFailedView message={errorText} onRetry={tryAgain} testID="slides-failed" />
        ) : localPath !== undefined ? (
          <PdfViewer
            path={localPath}
            onRendered={logRendered}
            onError={logRenderError}
            onPageError={logPageError}
            failedView={
              <LoadFailedView
                message="This document could not be shown."
                onRetry={tryAgain}
                testID="slides-failed"
              />
            }
          />
        ) : null}
      </View>
    </PhoneColumn>
  );
}

const SIGNED_OUT = 'Error fetching PDF: signed out while downloading';

/** Downloads the slides into the documents directory, logging the answer and the file. */
async function fetchPdf(
  fileName: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Outcome> {
  const token = await getToken();
  try {
    // With no stored token the header still goes out, as "Bearer null": the service answers it
    // with 401, which the member then sees.
    const response = await plainHttpClient.downloadSlides(
      config.serviceBaseUrl,
      `Bearer ${token ?? null}`,
      fileName,
      onProgress,
    );
    console.log(`Response Status Code: ${response.status}`);
    console.log(`Response Content-Type: ${response.headers['content-type'] ?? null}`);
    console.log(`Response Body: ${response.text}`);
    if (response.status !== 200) {
      return { errorText: `Failed to load PDF. Status code: ${response.status}` };
    }
    // Log-out deletes the file: a download that ends after it must not leave the document of
    // the member who left for the next one.
    if ((await getToken()) !== token) return { errorText: SIGNED_OUT };
    const path = `${await documentFiles.documentsDirectory()}/${SLIDES_FILE_NAME}`;
    await documentFiles.writeBytes(path, response.bytes);
    if (await documentFiles.exists(path)) {
      console.log(`File exists at ${path}`);
      console.log(`File size: ${await documentFiles.size(path)} bytes`);
    } else {
      console.log('File does not exist');
    }
    return { localPath: path };
  } catch (error) {
    return { errorText: `Error fetching PDF: ${textOf(error)}` };
  }
}

const logRendered = (pages: number) => console.log(`PDF rendered with ${pages} pages`);
const logRenderError = (error: unknown) => console.log(`Error rendering PDF: ${textOf(error)}`);
const logPageError = (page: number, error: unknown) =>
  console.log(`Error on page ${page}: ${textOf(error)}`);

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
