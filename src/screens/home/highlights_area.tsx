import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { BannerSectionView } from '../../components/banner_section_view';
import { LoadFailedView } from '../../components/load_failed_view';
import type { HomeTabController } from '../../controller/home_tab_controller';

/**
 * The top of the dashboard: the highlights, or in their place why there are none. The
 * indicator shows only while "Try again" runs: the first load, which may end after the
 * packages, keeps "No features available" meanwhile, as it always has.
 */
export const HighlightsArea = observer(function HighlightsArea({
  controller,
}: {
  controller: HomeTabController;
}) {
  const [retrying, setRetrying] = useState(false);
  if (controller.featureList.value.length > 0) {
    return <BannerSectionView features={controller.featureList} />;
  }
  const retry = () => {
    setRetrying(true);
    // An unexpected error still goes on to the error hook once the indicator is gone.
    void controller.getFeature().finally(() => setRetrying(false));
  };
  return (
    <View style={styles.area}>
      {retrying ? (
        <ActivityIndicator testID="highlights-loading" />
      ) : controller.featureLoadFailed.value ? (
        <LoadFailedView
          message="The highlights could not be loaded."
          onRetry={retry}
          testID="highlights-failed"
        />
      ) : (
        <Text>No features available</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
