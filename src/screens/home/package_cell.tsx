import { View } from 'react-native';

import { CourseCard } from '../../components/course_card';
import { push } from '../../core/navigation';
import type { PackageVO } from '../../data/vos/package_vo';

// Each cell is three quarters as wide as it is high.
const CELL_ASPECT = 0.75;

type Props = { item: PackageVO; width: number; isBook: boolean; testID: string };

/** One enrolled package of the Your Packages grid: it opens the package, as books or a course. */
export function PackageCell({ item, width, isBook, testID }: Props) {
  return (
    <View style={{ width, height: width / CELL_ASPECT }}>
      <CourseCard
        imageUrl={item.imageUrl}
        name={item.name}
        contents={item.contents}
        onPress={() => push('Package', { packageId: item.id, isBook })}
        testID={testID}
      />
    </View>
  );
}
