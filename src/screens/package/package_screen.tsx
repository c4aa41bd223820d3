import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { showEnrolmentDialog } from '../../components/enrolment_dialog';
import { LoadFailedView } from '../../components/load_failed_view';
import { isLocked, openLesson } from '../../components/open_lesson';
import { PhoneColumn } from '../../components/phone_column';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { HomeTabController } from '../../controller/home_tab_controller';
import { PackageDetailsController } from '../../controller/package_details_controller';
import type { ScreenProps } from '../../core/navigation_types';
import { useController } from '../../core/use_controller';
import { PackageContents } from './package_contents';
import { PackageHeader } from './package_header';

type PageProps = { packageId: number; isBook: boolean };

const PACKAGE_FAILED = 'This package could not be loaded.';

const PackagePage = observer(function PackagePage({ packageId, isBook }: PageProps) {
  const controller = useController(PackageDetailsController);
  const contentController = useController(ContentDetailsScreenController);
  // At most one category; kept while the screen is open, also across its reloads.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());

  // One controller serves every package screen: what it holds may be another package's.
  const loaded = controller.packageDetailList.value;
  const held = loaded[0];
  const details = held?.id === packageId ? held : undefined;
  // Every successful load (each build of the screen, a theme switch among them, and "Try again")
  // puts all of the package's contents back in the list, while the chosen chip stays chosen. The
  // choice is applied again to each load's answer (a new list each time), before it is painted,
  // so that the chip always says what the list shows.
  const [chosen] = selected;
  useLayoutEffect(() => {
    if (loaded[0]?.id !== packageId) return;
    // Without a chosen chip the list is the whole package, whatever an earlier screen narrowed.
    if (chosen === undefined) controller.showAllContents();
    else controller.filterContent(chosen);
  }, [controller, loaded, packageId, chosen]);
  // Also when this package's details are held from an earlier screen: a reload that failed must
  // not pass them off, with a list narrowed there, as what the service has now.
  if (!controller.isLoading.value && controller.packageDetailsLoadFailed.value) {
    return (
      <LoadFailedView
        message={PACKAGE_FAILED}
        onRetry={() => void controller.getPackageDetails(packageId)}
        testID="package-failed"
      />
    );
  }
  if (controller.isLoading.value || details === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="package-loading" />
      </View>
    );
  }

  const choose = (category: string, nowSelected: boolean) => {
    if (nowSelected) {
      controller.filterContent(category);
      setSelected(new Set([category]));
    } else {
      controller.showAllContents();
      setSelected(new Set());
    }
  };

  const watchNow = () => {
    if (isLocked(details)) {
      showEnrolmentDialog();
      return;
    }
    // The package's first content, whatever category is chosen.
    const first = details.contents?.[0];
    if (first === undefined) return;
    openLesson(contentController, {
      contentId: first.id ?? 0,
      packageId: details.id ?? 0,
      packageName: details.name ?? '',
      title: first.title ?? '',
      isCourse: false,
    });
  };

  return (
    // The contents' area below scrolls by itself, inside the page.
    <ScrollView testID="package-page">
      <PackageHeader details={details} onWatchNow={watchNow} />
      <PackageContents
        controller={controller}
        details={details}
        isBook={isBook}
        selected={selected}
        onChoose={choose}
      />
    </ScrollView>
  );
});

/**
 * One package: its header and contents. The load starts each time the screen is built (when it
 * is mounted, and when its parent builds it again, as a theme switch does), but never when one
 * of the controllers' values changes: those redraw only the page inside.
 */
export function PackageScreen({ route }: ScreenProps<'Package'>) {
  const { packageId, isBook } = route.params;
  useController(HomeTabController);
  const controller = useController(PackageDetailsController);
  // A new theme builds the screen again; other redraws, such as the stack changing, do not.
  const theme = useTheme();
  useEffect(() => {
    void controller.getPackageDetails(packageId);
  }, [controller, packageId, theme]);
  return (
    <PhoneColumn>
      <PackagePage packageId={packageId} isBook={isBook} />
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
