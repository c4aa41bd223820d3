import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type Loader, loadOnce } from './load_once';

/**
 * A screen whose code is fetched by `load` when it is first drawn, so the app starts without it;
 * a spinner holds its place meanwhile. A failed fetch throws into the screen's error boundary,
 * and the next drawing fetches again. `fetched` answers the screen at once when its code has
 * already arrived some other way (fetched ahead while the browser was idle), so that no spinner
 * shows for a frame.
 *
 * Not React's `lazy` and Suspense: a screen revealed from a Suspense boundary drew its later
 * updates only after a delay of up to seconds (the dashboard's packages, with the page idle).
 */
export function lazyScreen(
  load: () => Promise<ComponentType<any>>,
  fetched: () => ComponentType<any> | undefined = () => undefined,
): ComponentType<any> {
  const fetchScreen = loadOnce(load);

  return function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType<any> | undefined>(
      () => fetchScreen.loaded() ?? fetched(),
    );
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchScreen().then(
        (screen) => mounted && setScreen(() => screen),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  };
}

/**
 * A stand-in for the screen that `pick` takes from a chunk that `chunk` fetches: shown at once
 * when the chunk has come already, else once it comes.
 */
export function lazyScreenIn<C>(
  chunk: Loader<C>,
  pick: (fetched: C) => ComponentType<any>,
): ComponentType<any> {
  return lazyScreen(
    async () => pick(await chunk()),
    () => {
      const fetched = chunk.loaded();
      return fetched === undefined ? undefined : pick(fetched);
    },
  );
}

function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
