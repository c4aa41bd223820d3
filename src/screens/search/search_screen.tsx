/*
 * Joins a search field to a body that shows one of several states. The field is given the
 * controller's `query`, and the body reads what the controller derives from it: the load state,
 * the trimmed query and the results. The catalogue comes from the home controller, so searching
 * uses the packages and courses held there. Both the effect on opening and the retry button go
 * through `loadWhatFailed`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { LoadFailedView } from '../../components/load_failed_view';
import { PhoneColumn } from '../../components/phone_column';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { HomeTabController } from '../../controller/home_tab_controller';
import { SearchController, type SearchHit } from '../../controller/search_controller';
import { useController } from '../../core/use_controller';
import { SharedFormField } from '../account/shared_form_field';
import { SEARCH_HIT_HEIGHT, searchHitKey, SearchHitRow } from './search_hit_row';

const FIELD_LABEL = 'Search books and courses';

/**
 * Works only while rows have one fixed height and no separators or header. With a height of 90 + 2
 * × 8 = 106, row 3 starts at 318.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: SEARCH_HIT_HEIGHT,
  offset: SEARCH_HIT_HEIGHT * index,
  index,
});

/**
 * Search through the catalogue by title, as the member types. While the catalogue is not
 * there to search (a load or a refresh under way, or failed), the screen says so rather than
 * that nothing matches.
 */
export const SearchScreen = observer(function SearchScreen() {
  const home = useController(HomeTabController);
  // The search controller is built around `home`, so that one has to be obtained first.
  const controller = useController(SearchController, () => new SearchController(home));
  const details = useController(ContentDetailsScreenController);

  // A catalogue that failed before the member came to search is asked for again.
  useEffect(() => controller.loadWhatFailed(), [controller]);

  return (
    <PhoneColumn testID="search-screen">
      <SharedFormField
        label={FIELD_LABEL}
        input={controller.query}
        autoFocus
        style={styles.field}
        testID="search-input"
      />
      <SearchBody controller={controller} details={details} />
    </PhoneColumn>
  );
});

type BodyProps = { controller: SearchController; details: ContentDetailsScreenController };

/**
 * An observer of its own, so a change in the state or the results can redraw the body without
 * redrawing the field above it.
 */
const SearchBody = observer(function SearchBody({ controller, details }: BodyProps) {
  // Keeps its identity while `details` is the same, so the list is not handed a new renderer at
  // each keystroke and the memoised rows can skip drawing.
  const renderItem = useCallback(
    ({ item }: { item: SearchHit }) => <SearchHitRow hit={item} details={details} />,
    [details],
  );
  // The load state is tested before the query, so neither the hint nor "no match" can appear while
  // the catalogue is loading or has failed.
  const state = controller.state;
  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="search-loading" />
      </View>
    );
  }
  // One message at a time: when the packages failed, the courses are not mentioned, whatever their
  // state.
  if (state.kind === 'failed') {
    return (
      <LoadFailedView
        message={
          state.packagesFailed
            ? 'The packages could not be loaded.'
            : 'The courses could not be loaded.'
        }
        onRetry={() => controller.loadWhatFailed()}
        testID="search-failed"
      />
    );
  }
  // A query of spaces alone trims to '' and gets the hint, not a "no match" message.
  const wanted = controller.trimmedQuery;
  const results = controller.results;
  if (wanted === '') return <Text style={styles.message}>Type a title to search.</Text>;
  if (results.length === 0) {
    return (
      <Text style={styles.message} accessibilityRole="alert" testID="search-no-match">
        {`No books or courses match “${wanted}”.`}
      </Text>
    );
  }
  // The polite live region lets a screen reader announce a new count without interrupting. In the
  // list, "handled" lets a tap open a row while the keyboard is up; by default the first tap would
  // only close the keyboard.
  return (
    <>
      <Text style={styles.count} accessibilityLiveRegion="polite" testID="search-count">
        {results.length === 1 ? '1 match' : `${results.length} matches`}
      </Text>
      <FlatList
        data={results}
        keyExtractor={searchHitKey}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        initialNumToRender={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        style={styles.results}
        testID="search-results"
      />
    </>
  );
});

const styles = StyleSheet.create({
  field: { margin: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', padding: 24, fontSize: 16 },
  count: { fontSize: 14, paddingHorizontal: 12, paddingBottom: 4 },
  results: { flex: 1 },
});
