/*
 * Draws a round picture with a small plus pinned to its lower right corner, and calls `onAdd` when
 * the plus is pressed. The component keeps no state: the caller supplies the picture as `uri` and
 * does the work of changing it.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppIcon } from '../../components/app_icon';
import { NetworkImage } from '../../components/network_image';
import { growToTouch } from '../../components/touch_target';
import { BRAND_BLUE } from '../../theme/brand';

/**
 * The drawn circle and the press target are both worked out from this size, so they change
 * together; the circle's radius is half of it, 15.
 */
const ADD_SIZE = 30;

type Props = { uri: string; onAdd: () => void };

/** The member's picture in a grey circle, with the small plus that changes it. */
export function ProfileAvatar({ uri, onAdd }: Props) {
  // The plus is a sibling of the circle, not its child: the circle clips what it holds, and would
  // cut the plus off at the corner.
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        <NetworkImage
          uri={uri}
          style={styles.picture}
          accessibilityLabel="Profile picture"
          testID="profile-picture"
        />
      </View>
      <TouchableRipple
        onPress={onAdd}
        style={styles.addTarget}
        accessibilityRole="button"
        accessibilityLabel="Change the profile picture"
        testID="profile-picture-add"
      >
        <View style={styles.add}>
          <AppIcon name="plus" size={20} color="#FFFFFF" />
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 100, height: 100, alignSelf: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  picture: { width: 100, height: 100 },
  // The press target reaches past the small circle on every side; the circle stays put.
  addTarget: { position: 'absolute', right: 0, bottom: 0, ...growToTouch(ADD_SIZE, ADD_SIZE) },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
