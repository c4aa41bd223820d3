import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, type MD3Theme, useTheme } from 'react-native-paper';

import { FIT_WIDTH_ZOOM, MAX_ZOOM } from './pdf_zoom';

type Props = {
  zoom: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onFitWidth: () => void;
};

/** "−", "Fit to width" and "+", over the slides' bottom corner, where they do not scroll away. */
export function PdfZoomControls({ zoom, onZoomIn, onZoomOut, onFitWidth }: Props) {
  const fitted = zoom <= FIT_WIDTH_ZOOM;
  const theme = useTheme();
  const readable = useMemo(() => readableWhenDisabled(theme), [theme]);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.elevation.level3 }]}>
      <Button
        mode="contained-tonal"
        theme={readable}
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
        theme={readable}
        compact
        onPress={onFitWidth}
        disabled={fitted}
        testID="slides-fit-width"
      >
        Fit to width
      </Button>
      <Button
        mode="contained-tonal"
        theme={readable}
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
 * The slides under the bar are light in both themes, and a disabled button's faint text would
 * vanish on them: the bar has a surface of the theme's own, and a disabled label keeps 60 % of
 * the text colour (3:1 at least on that surface) instead of the usual 38 %.
 */
function readableWhenDisabled(theme: MD3Theme): Partial<MD3Theme> {
  return { colors: { ...theme.colors, onSurfaceDisabled: withAlpha(theme.colors.onSurface, 0.6) } };
}

/** `colour` ("#rrggbb" or "rgb(r, g, b)") at `alpha`. */
function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  return `rgba(${parts.join(', ')}, ${alpha})`;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    gap: 8,
    padding: 6,
    borderRadius: 24,
  },
  sign: { fontSize: 20 },
});
