import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { push } from '../core/navigation';
import type { PackageVO } from '../data/vos/package_vo';
import { BookComponent } from './book_component';
import { coverKey } from './cover_key';
import { COVER_ROW_HEIGHT, CoverRow } from './cover_row';

type Props = {
  package: PackageVO;
  /** A course package: "View All" opens its course layout and its covers open course lessons. */
  isCourse?: boolean;
};

/**
 * A package's name with "View All", over a row of its books that scrolls sideways. Drawn again
 * only when its package changes: a list of rows redraws every row it shows whenever it redraws.
 */
export const PackageComponent = memo(function PackageComponent({
  package: item,
  isCourse = false,
}: Props) {
  return (
    <View testID={`package-row-${item.id}`}>
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <TouchableRipple
          onPress={() => push('Package', { packageId: item.id, isBook: !isCourse })}
          accessibilityRole="button"
          testID={`package-view-all-${item.id}`}
        >
          <Text style={styles.viewAll}>View All</Text>
        </TouchableRipple>
      </View>
      <CoverRow
        data={item.contents}
        keyExtractor={coverKey}
        renderItem={({ item: content }) => (
          <View style={styles.book}>
            <BookComponent
              content={content}
              packageId={item.id}
              packageName={item.name}
              isCourse={isCourse}
            />
          </View>
        )}
        style={styles.row}
        initialNumToRender={4}
        windowSize={3}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { flex: 1, fontWeight: 'bold', fontSize: 18, marginRight: 12 },
  viewAll: { fontSize: 14, padding: 4 },
  row: { height: COVER_ROW_HEIGHT, flexGrow: 0 },
  book: { paddingHorizontal: 6 },
});
