import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { ResponsiveGrid } from '../components/responsive_grid';
import { ShowCaseComponent } from '../components/show_case_component';
import { HomeTabController } from '../controller/home_tab_controller';
import type { ScreenProps } from '../core/navigation_types';
import { useController } from '../core/use_controller';
import type { PackageVO } from '../data/vos/package_vo';

const keyOf = (item: PackageVO) => String(item.id);

/** Every showcase card of a list, behind a "View All" link; the title comes with the route. */
export function AllPackageOrShowcaseScreen({ route }: ScreenProps<'AllPackageOrShowcase'>) {
  const controller = useController(HomeTabController);
  const width = useWindowDimensions().width;
  // Made from the list as it is when the screen opens; later changes are not followed.
  const [packages] = useState(() => controller[route.params.packages].value);

  return (
    <ResponsiveGrid
      data={packages}
      layout={{ minItemWidth: width / 2.7, gap: 16, sideMargin: 8 }}
      verticalMargin={12}
      keyExtractor={keyOf}
      renderItem={(item, itemWidth) => (
        <ShowCaseComponent
          name={item.name}
          imageUrl={item.imageUrl}
          price={item.price}
          salePrice={item.salePrice}
          packageId={item.id}
          width={itemWidth}
        />
      )}
      testID="all-packages-grid"
    />
  );
}
