import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverRow } from '../../components/cover_row';
import { ShowCaseComponent } from '../../components/show_case_component';
import type { PackageVO } from '../../data/vos/package_vo';

const showcaseKey = (item: PackageVO) => String(item.id);

/**
 * The paid packages as cards that scroll sideways. Drawn again only when its packages change, not
 * with every redraw of the dashboard's list around it.
 */
export const ShowcaseRow = memo(function ShowcaseRow({ items }: { items: PackageVO[] }) {
  return (
    <CoverRow
      data={items}
      keyExtractor={showcaseKey}
      renderItem={({ item }) => (
        <View style={styles.showcaseCell}>
          <ShowCaseComponent package={item} />
        </View>
      )}
      style={styles.showcase}
      initialNumToRender={3}
      windowSize={3}
      testID="showcase-row"
    />
  );
});

const styles = StyleSheet.create({
  showcase: { height: 300, flexGrow: 0 },
  showcaseCell: { paddingHorizontal: 6 },
});
