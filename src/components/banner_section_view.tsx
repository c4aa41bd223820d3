/*
 * Draws the "Highlights" header and feeds the observable's current array to `CoverRow`, which
 * renders a `BannerView` for the features it scrolls to.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { ObservableValue } from '../core/observable_value';
import type { FeatureVO } from '../data/vos/feature_vo';
import { BannerView } from './banner_view';
import { CoverRow } from './cover_row';

/**
 * Kept at module level so the list gets the same function on each render; keys must be strings,
 * and two features with one id would clash.
 */
const keyOf = (feature: FeatureVO) => String(feature.id);

/** The highlights: a header over a row of featured contents that scrolls sideways. */
export const BannerSectionView = observer(function BannerSectionView({
  features,
}: {
  /**
   * Taken as the observable, not its array, so that `.value` is read inside this observer's own
   * render.
   */
  features: ObservableValue<FeatureVO[]>;
}) {
  const theme = useTheme();
  return (
    <View testID="highlights">
      <Text style={[styles.header, { color: theme.dark ? '#FFFFFF' : '#000000' }]}>Highlights</Text>
      <CoverRow
        data={features.value}
        keyExtractor={keyOf}
        renderItem={({ item }) => <BannerView feature={item} />}
        style={styles.row}
        initialNumToRender={2}
        windowSize={3}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 12, paddingVertical: 8 },
  row: { height: 200, flexGrow: 0 },
});
