import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

type Props = {
  visible: boolean;
  message: string;
  /** How long the line stays once drawn. */
  durationMs: number;
  onHide: () => void;
  testID: string;
  align?: TextStyle['textAlign'];
};

/** A red message under a form that hides itself; it takes no room while hidden. */
export function TimedMessageLine({
  visible,
  message,
  durationMs,
  onHide,
  testID,
  align = 'center',
}: Props) {
  const { colors } = useTheme();
  // An effect event, so that redraws while the line shows (a loading flag changing, say) do
  // not restart its timer.
  const hide = useEffectEvent(onHide);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Not cleared on unmount: the flag lives in the controller, so a member who left while the line
  // showed would otherwise find the old message again on coming back.
  useEffect(() => {
    clearTimeout(timer.current);
    timer.current = visible ? setTimeout(hide, durationMs) : undefined;
  }, [visible, durationMs]);

  if (!visible) return null;
  return (
    <Text
      style={[styles.line, { color: colors.error, textAlign: align }]}
      testID={testID}
      accessibilityRole="alert"
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: 8 },
});
