import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { type Notice, notices } from './notices';

type Props = {
  /** Says each notice where the status region below is not read (the platform's). */
  announce?: (text: string) => void;
};

/** Shows the current notice of `notices` over every screen until `notices` closes it. */
export const NoticeHost = observer(function NoticeHost({ announce }: Props) {
  const theme = useTheme();
  const current = notices.current;
  // The last notice stays drawn while the snackbar fades out.
  const shown = useRef<Notice | undefined>(undefined);
  if (current !== undefined) shown.current = current;
  const notice = shown.current;
  const color = { color: theme.colors.inverseOnSurface };
  const spoken = current === undefined ? '' : `${current.title}: ${current.text}`;
  useEffect(() => {
    if (spoken !== '') announce?.(spoken);
  }, [announce, current, spoken]);

  return (
    <Portal>
      {/* A live region must be there before its words change to be read out: the snackbar's own
          comes and goes with it, so a lasting one, out of sight, says each notice instead. */}
      <View role="status" aria-live="polite" style={styles.spoken} testID="notice-spoken">
        <Text>{spoken}</Text>
      </View>
      <Snackbar
        visible={current !== undefined}
        onDismiss={() => notices.close()}
        accessibilityLiveRegion="none"
        // `notices` times the notice itself.
        duration={Number.POSITIVE_INFINITY}
        testID="notice"
      >
        {notice === undefined ? null : (
          <>
            <Text style={[styles.title, color]}>{notice.title}</Text>
            <Text style={color}>{notice.text}</Text>
          </>
        )}
      </Snackbar>
    </Portal>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', marginBottom: 2 },
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
