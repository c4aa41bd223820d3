import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { linkScheme, opensDocumentLink } from './document_links';
import { PdfPlaceIndicator } from './pdf_place_indicator';
import type { PdfViewerComponent } from './pdf_viewer.types';
import { FIT_WIDTH_ZOOM, MAX_ZOOM } from './pdf_zoom';
import { urlLauncher } from './url_launcher';

// Loaded when a viewer first opens: react-native-pdf's react-native-blob-util asks for its native
// module as soon as it is loaded, which would fail every start (and test) that merely imports
// the route table without the viewer's native parts.
const Pdf = lazy(() => import('react-native-pdf'));

// react-native-pdf sets page snap, page fling and automatic spacing with the one enablePaging
// switch; it stays off, as two of the three are meant off. It has no night mode (so none is on)
// and reports no error of a single page, so onPageError is never called here.
const FIT_WIDTH = 0;
// react-native-pdf counts pages from 1: this is the first page.
const FIRST_PAGE = 1;

// react-native-pdf reports a pressed link of any scheme and follows none itself.
function followLink(url: string): void {
  if (!opensDocumentLink(url)) {
    console.log(`Not opening a link of the slides with the scheme "${linkScheme(url)}"`);
    return;
  }
  void urlLauncher.launch(url).catch(() => undefined);
}

export const PdfViewer = function PdfViewer({ path, onRendered, onError, failedView }) {
  // react-native-pdf draws nothing for a document it cannot show: the member is told, with a way
  // to fetch it again.
  const [failed, setFailed] = useState(false);
  // Where the member is, as the native view reports it; shown once the page count is known.
  const [place, setPlace] = useState({ page: FIRST_PAGE, pageCount: 0 });
  const [zoom, setZoom] = useState(FIT_WIDTH_ZOOM);
  if (failed) return failedView;
  return (
    <Suspense fallback={<ActivityIndicator />}>
      <View style={styles.viewer}>
        <Pdf
          source={{ uri: path }}
          style={styles.viewer}
          page={FIRST_PAGE}
          horizontal={false}
          scrollEnabled
          enablePaging={false}
          fitPolicy={FIT_WIDTH}
          // Fitted to the width at first; pinched or double-tapped, as far in as the web allows,
          // as a landscape slide's small print needs on a phone.
          scale={FIT_WIDTH_ZOOM}
          minScale={FIT_WIDTH_ZOOM}
          maxScale={MAX_ZOOM}
          enableDoubleTapZoom
          password=""
          onLoadComplete={(pages) => {
            setPlace((now) => ({ ...now, pageCount: pages }));
            onRendered(pages);
          }}
          onPageChanged={(page, pageCount) => setPlace({ page, pageCount })}
          onScaleChanged={setZoom}
          onError={(error) => {
            setFailed(true);
            onError(error);
          }}
          onPressLink={followLink}
        />
        {place.pageCount > 0 ? (
          <PdfPlaceIndicator page={place.page} pageCount={place.pageCount} zoom={zoom} />
        ) : null}
      </View>
    </Suspense>
  );
} satisfies PdfViewerComponent;

const styles = StyleSheet.create({
  viewer: { flex: 1, alignSelf: 'stretch' },
});
