import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BookComponent } from '../../components/book_component';
import { coverKey } from '../../components/cover_key';
import { COVER_ROW_HEIGHT, CoverRow } from '../../components/cover_row';
import type { ContentVO } from '../../data/vos/content_vo';

type Props = { recommended: readonly ContentVO[]; packageId: number; packageName: string };

/** The other books of the lesson's package, a row of covers, or a line saying there are none. */
export function BooksFromPackage({ recommended, packageId, packageName }: Props) {
  return (
    <>
      <Text style={styles.heading}>Books from this package</Text>
      {/* The recommendations come with the details: none is an answer, not a load under way. */}
      {recommended.length === 0 ? (
        <Text style={styles.none} testID="recommended-none">
          No other books in this package.
        </Text>
      ) : (
        <CoverRow
          data={recommended}
          keyExtractor={coverKey}
          renderItem={({ item }) => (
            <View style={styles.book}>
              <BookComponent content={item} packageId={packageId} packageName={packageName} />
            </View>
          )}
          style={styles.row}
          testID="recommended-books"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold' },
  row: { height: COVER_ROW_HEIGHT, flexGrow: 0 },
  book: { paddingRight: 8 },
  none: { marginTop: 8 },
});
