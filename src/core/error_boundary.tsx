import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { RAISED_BUTTON } from '../theme/brand';
import { renderErrors } from './render_errors';

/** The part of a screen's navigation that the fallback needs to offer the way back. */
export type BackNavigation = { canGoBack(): boolean; goBack(): void };

type Props = { children: ReactNode; navigation?: BackNavigation };
type State = { failed: boolean };

/**
 * Keeps an error raised while drawing a screen inside that screen: it is reported as fatal and
 * a short message takes the screen's place, so the rest of the app stays usable.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    renderErrors.report(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigation } = this.props;
    return (
      <View style={styles.fallback} testID="screen-error">
        <Text variant="titleMedium" style={styles.message}>
          This screen could not be shown.
        </Text>
        {navigation?.canGoBack() ? (
          <Button
            mode="contained"
            {...RAISED_BUTTON}
            onPress={() => navigation.goBack()}
            testID="screen-error-back"
          >
            Go back
          </Button>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
