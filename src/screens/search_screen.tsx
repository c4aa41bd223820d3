/*
 * Filters the catalogue already held by `HomeTabController` as the member types, and shows the
 * matches as covers in a grid. `SearchController` holds the typed text and works out the matches;
 * the screen only reads them, and as an observer it redraws when they change. Nothing is asked of
 * the server by the typing handler here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { BookComponent } from '../components/book_component';
import { ResponsiveGrid } from '../components/responsive_grid';
import { HomeTabController } from '../controller/home_tab_controller';
import { SearchController, type SearchHit } from '../controller/search_controller';
import { useController } from '../core/use_controller';

const FIELD_LABEL = 'Search books and courses';
/**
 * Kept outside the component so that the grid receives the same object on each render.
 */
const RESULT_GRID = { minItemWidth: 100, gap: 16, sideMargin: 12 };

/**
 * Joins both ids, so a content id found in two packages still gives two keys, such as `1-10` and
 * `2-10`. The test ids of the hits use it too.
 */
const keyOf = (hit: SearchHit) => `${hit.packageId}-${hit.content.id}`;

/**
 * Search through what the catalogue has loaded, by title, as the member types. A cover opens
 * its lesson, or says how to enrol, as it does on the dashboard.
 */
export const SearchScreen = observer(function SearchScreen() {
  // Fetched first because the factory on the next line hands it to the new `SearchController`.
  const home = useController(HomeTabController);
  const controller = useController(SearchController, () => new SearchController(home));
  const { query } = controller;
  // The field keeps the text as typed, so a space between words is not lost while typing; the
  // trimmed form decides which message to show and is the one quoted.
  const wanted = controller.trimmedQuery;
  const results = controller.results;

  // The blank query is tested before the results, so typing only spaces shows the hint and not the
  // message that nothing matches.
  return (
    <View style={styles.screen} testID="search-screen">
      <TextInput
        mode="outlined"
        label={FIELD_LABEL}
        // Paper does not turn the label into the accessible name on web.
        accessibilityLabel={FIELD_LABEL}
        value={query.text}
        onChangeText={(text) => query.setText(text)}
        autoCorrect={false}
        autoFocus
        style={styles.field}
        testID="search-input"
      />
      {wanted === '' ? (
        <Text style={styles.message}>Type a title to search.</Text>
      ) : results.length === 0 ? (
        <Text style={styles.message} accessibilityRole="alert" testID="search-no-match">
          {`No books or courses match “${wanted}”.`}
        </Text>
      ) : (
        <ResponsiveGrid
          data={results}
          layout={RESULT_GRID}
          verticalMargin={12}
          keyExtractor={keyOf}
          renderItem={(hit, itemWidth) => (
            <View testID={`search-hit-${keyOf(hit)}`}>
              <BookComponent
                content={hit.content}
                packageId={hit.packageId}
                packageName={hit.packageName}
                isCourse={hit.isCourse}
                width={itemWidth}
              />
              <Text style={styles.packageName} numberOfLines={2}>
                {hit.packageName}
              </Text>
            </View>
          )}
          style={styles.results}
          testID="search-results"
        />
      )}
    </View>
  );
});

/**
 * `flex: 1` on both the screen and the results gives the grid the height left under the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  field: { margin: 12 },
  message: { textAlign: 'center', padding: 24, fontSize: 16 },
  results: { flex: 1 },
  packageName: { fontSize: 12, paddingTop: 4 },
});
