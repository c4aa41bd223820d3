import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LoadFailedView } from '../components/load_failed_view';
import { ResponsiveGrid } from '../components/responsive_grid';
import { ShowCaseComponent } from '../components/show_case_component';
import { usePhoneWidth } from '../components/use_phone_width';
import { HomeTabController } from '../controller/home_tab_controller';
import type { RootStackParamList, ScreenProps } from '../core/navigation_types';
import { useController } from '../core/use_controller';
import type { PackageVO } from '../data/vos/package_vo';

type ListName = RootStackParamList['AllPackageOrShowcase']['packages'];

const keyOf = (item: PackageVO) => String(item.id);

/**
 * The list that the route names. The name comes from the address on the web, where a member
 * may have edited it: any other name shows the list that the dashboard's "View All" opens.
 */
function listNamed(name: unknown): ListName {
  return name === 'nonFreePackageList' ? name : 'nonFreePackageList';
}

/** Every showcase card of a list, behind a "View All" link; the title comes with the route. */
export const AllPackageOrShowcaseScreen = observer(function AllPackageOrShowcaseScreen({
  route,
}: ScreenProps<'AllPackageOrShowcase'>) {
  const controller = useController(HomeTabController);
  // A phone's card width however wide the window: a wider one lays out more of them in a row.
  const width = usePhoneWidth();
  const list = controller[listNamed(route.params?.packages)];
  // Opened from the dashboard, the packages are there. Opened from its address (a reload in the
  // browser), the home controller has only just started loading them.
  const loaded = controller.packagesLoaded.value || controller.packageList.value.length > 0;
  // Made from the list as it is when the screen opens, or once the packages have first been
  // loaded; later changes are not followed.
  const [opened, setOpened] = useState(() => (loaded ? list.value : undefined));
  let packages = opened;
  if (packages === undefined && loaded) {
    packages = list.value;
    setOpened(packages);
  }

  if (packages === undefined) {
    if (controller.packageLoadFailed.value && !controller.isLoading.value) {
      return (
        <LoadFailedView
          message="The packages could not be loaded."
          onRetry={() => controller.reload()}
          testID="all-packages-failed"
        />
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="all-packages-loading" />
      </View>
    );
  }

  return (
    <ResponsiveGrid
      data={packages}
      layout={{ minItemWidth: width / 2.7, gap: 16, sideMargin: 8 }}
      verticalMargin={12}
      keyExtractor={keyOf}
      renderItem={(item, itemWidth) => <ShowCaseComponent package={item} width={itemWidth} />}
      testID="all-packages-grid"
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
