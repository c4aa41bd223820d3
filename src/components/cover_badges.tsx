import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon, type AppIconName } from './app_icon';

/** What a cover's badges say of its content. */
export type CoverState = { locked: boolean; done: boolean };

/**
 * A cover's name, which says so when the cover is locked and when its content is completed
 * ("Atomic Habits, locked, completed").
 */
export function coverName(
  title: string | undefined,
  { locked, done }: CoverState,
): string | undefined {
  if (!locked && !done) return title;
  return `${title ?? ''}${locked ? ', locked' : ''}${done ? ', completed' : ''}`;
}

type Props = CoverState & {
  /** The lock's test id. */
  lockTestID?: string;
  /** The check's test id. */
  doneTestID?: string;
};

/**
 * The small badges in a cover's top corner: a check for a completed content, beside a lock for
 * one the member cannot open. Screen readers hear both in the cover's own name, so the badges
 * themselves are hidden from them.
 */
export function CoverBadges({ locked, done, lockTestID, doneTestID }: Props) {
  if (!locked && !done) return null;
  return (
    <View style={styles.corner} aria-hidden pointerEvents="none">
      {done ? <Badge icon="check" style={styles.done} testID={doneTestID} /> : null}
      {locked ? <Badge icon="lock" style={styles.lock} testID={lockTestID} /> : null}
    </View>
  );
}

type BadgeProps = { icon: AppIconName; style: ViewStyle; testID?: string };

function Badge({ icon, style, testID }: BadgeProps) {
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <AppIcon name={icon} size={14} color="#FFFFFF" />
    </View>
  );
}

/** How far a text beside the badges keeps clear of them, one badge and its gap each. */
const BADGE_ROOM = 28;

/** The room a text beside the badges of a cover in `state` leaves them. */
export function badgeRoom({ locked, done }: CoverState): number {
  return (Number(locked) + Number(done)) * BADGE_ROOM;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', gap: 4 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  // A green dark enough to hold the white check clear of any cover.
  done: { backgroundColor: '#1B7F3B' },
});
