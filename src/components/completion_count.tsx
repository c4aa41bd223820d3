import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { countDone } from './open_lesson';

type Contents = Parameters<typeof countDone>[0];

type Props = { contents: Contents; testID?: string };

/**
 * How many of a package's contents the member has completed, as a line of text over a thin bar
 * ("3 of 6 completed", by the covers' done rule); nothing for a package without contents, which
 * has nothing to complete. The text says it all, so the bar is hidden from screen readers.
 * Follows the "Complete" toggle at once, as the covers do.
 */
export const CompletionCount = observer(function CompletionCount({ contents, testID }: Props) {
  const { colors } = useTheme();
  if (contents.length === 0) return null;
  const done = countDone(contents);
  const share = done / contents.length;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} testID={testID && `${testID}-text`}>
        {`${done} of ${contents.length} completed`}
      </Text>
      <View
        style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
        aria-hidden
        testID={testID && `${testID}-bar`}
      >
        <View
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: colors.primary }]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 4 },
  text: { fontSize: 12 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
});
