/*
 * Draws what a package holds in one of two forms, chosen by `isBook`. The covers or cards come
 * from the controller's `contentList`, not from `details`, which gives just the package's id and
 * name for them to pass on. A chip press goes up through `onChoose`; the parent then has to change
 * both `selected` and the controller's list, as nothing is filtered here. Being an observer, the
 * component redraws when either observable list changes.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BookComponent } from '../../components/book_component';
import { CourseComponent } from '../../components/course_component';
import { coverKey } from '../../components/cover_key';
import { BOOK_GRID, ResponsiveGrid } from '../../components/responsive_grid';
import type { PackageDetailsController } from '../../controller/package_details_controller';
import type { PackageDetailVO } from '../../data/vos/package_details_vo';
import { CategoryChips } from './category_chips';

/**
 * Both lists take this fixed height and set `flexGrow` to 0, so a long package scrolls inside the
 * area instead of stretching it.
 */
const AREA_HEIGHT = 500;

type Props = {
  controller: PackageDetailsController;
  details: PackageDetailVO;
  isBook: boolean;
  /**
   * Decides how the chips look and nothing else; it must agree with the filtering already applied
   * to `contentList`.
   */
  selected: ReadonlySet<string>;
  onChoose: (category: string, nowSelected: boolean) => void;
};

/** The package's contents: chips over a grid of covers for books, a list of title cards for courses. */
export const PackageContents = observer(function PackageContents({
  controller,
  details,
  isBook,
  selected,
  onChoose,
}: Props) {
  const contents = controller.contentList.value;
  // The details may lack an id or a name; the items then get 0 and an empty name rather than
  // undefined.
  const packageId = details.id ?? 0;
  const packageName = details.name ?? '';

  if (!isBook) {
    // The contents come with the package's details: an empty list is the answer.
    if (contents.length === 0) {
      return (
        <Text style={styles.none} testID="package-no-lessons">
          This course has no lessons yet.
        </Text>
      );
    }
    return (
      <FlatList
        data={contents}
        keyExtractor={coverKey}
        renderItem={({ item }) => (
          <CourseComponent content={item} packageId={packageId} packageName={packageName} />
        )}
        style={styles.area}
        contentContainerStyle={styles.courses}
        nestedScrollEnabled
      />
    );
  }

  return (
    <View>
      <CategoryChips
        categories={controller.categoryList.value}
        selected={selected}
        onChoose={onChoose}
      />
      <ResponsiveGrid
        data={contents}
        layout={BOOK_GRID}
        verticalMargin={12}
        keyExtractor={coverKey}
        renderItem={(item, itemWidth) => (
          <BookComponent
            content={item}
            packageId={packageId}
            packageName={packageName}
            width={itemWidth}
          />
        )}
        style={styles.area}
        testID="package-books-grid"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, flexGrow: 0 },
  courses: { paddingHorizontal: 12 },
  none: { marginTop: 24, textAlign: 'center' },
});
