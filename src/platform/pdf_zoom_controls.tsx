/*
 * Draws three buttons but keeps no zoom of its own: the owner passes `zoom` in and changes it in
 * the callbacks, and the zoom limits decide which buttons are enabled.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FIT_WIDTH_ZOOM, MAX_ZOOM } from './pdf_zoom';

type Props = {
  zoom: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onFitWidth: () => void;
};

/** "−", "Fit to width" and "+", over the slides' bottom corner, where they do not scroll away. */
export function PdfZoomControls({ zoom, onZoomIn, onZoomOut, onFitWidth }: Props) {
  // At the fit, zooming out and fitting would both change nothing, so one flag disables both.
  const fitted = zoom <= FIT_WIDTH_ZOOM;
  return (
    <View style={styles.bar}>
      <Button
        mode="contained-tonal"
        compact
        onPress={onZoomOut}
        disabled={fitted}
        accessibilityLabel="Zoom out"
        labelStyle={styles.sign}
        testID="slides-zoom-out"
      >
        −
      </Button>
      <Button
        mode="contained-tonal"
        compact
        onPress={onFitWidth}
        disabled={fitted}
        testID="slides-fit-width"
      >
        Fit to width
      </Button>
      <Button
        mode="contained-tonal"
        compact
        onPress={onZoomIn}
        disabled={zoom >= MAX_ZOOM}
        accessibilityLabel="Zoom in"
        labelStyle={styles.sign}
        testID="slides-zoom-in"
      >
        +
      </Button>
    </View>
  );
}

/**
 * The bar is placed against its parent, so it belongs beside the scrolling column, not inside it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', gap: 8 },
  sign: { fontSize: 20 },
});
