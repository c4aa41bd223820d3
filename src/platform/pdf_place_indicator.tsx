import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { announce } from './announce';

// A scroll passes many pages a second: a screen reader hears where it came to rest.
const ANNOUNCE_AFTER_MS = 600;

type Props = {
  /** Counts from 1. */
  page: number;
  pageCount: number;
  /** 1 is fitted to the width. */
  zoom: number;
};

/** The zoom as members read it: "150 %". */
export const zoomText = (zoom: number) => `${Math.round(zoom * 100)} %`;

/**
 * Where the member is in the slides, "12 / 200" and "150 %", over the slides' top corner. The
 * texts follow every change; screen readers are told politely once they have settled.
 */
export function PdfPlaceIndicator({ page, pageCount, zoom }: Props) {
  const { colors } = useTheme();
  const place = `${page} / ${pageCount}`;
  const scale = zoomText(zoom);
  const [settled, setSettled] = useState(`Page ${place}, zoom ${scale}`);
  useEffect(() => {
    const timer = setTimeout(() => {
      const next = `Page ${place}, zoom ${scale}`;
      setSettled((previous) => {
        if (previous !== next) announce(next);
        return next;
      });
    }, ANNOUNCE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [place, scale]);

  return (
    <View style={styles.corner} pointerEvents="none">
      <View
        style={[styles.pill, { backgroundColor: colors.inverseSurface }]}
        testID="slides-place"
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={{ color: colors.inverseOnSurface }} testID="slides-page">
          {place}
        </Text>
        <Text style={{ color: colors.inverseOnSurface }} testID="slides-zoom">
          {scale}
        </Text>
      </View>
      <Text style={styles.spoken} accessibilityLiveRegion="polite" testID="slides-place-spoken">
        {settled}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 12, right: 12 },
  pill: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
  },
  // Read by screen readers, not shown: the pill above says the same to the eye.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
