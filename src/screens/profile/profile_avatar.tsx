import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppIcon } from '../../components/app_icon';
import { NetworkImage } from '../../components/network_image';
import { BRAND_BLUE } from '../../theme/brand';

type Props = { uri: string; onAdd: () => void };

/** The member's picture in a grey circle, with the small plus that changes it. */
export function ProfileAvatar({ uri, onAdd }: Props) {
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
        style={styles.add}
        accessibilityRole="button"
        accessibilityLabel="Change the profile picture"
        testID="profile-picture-add"
      >
        <AppIcon name="plus" size={20} color="#FFFFFF" />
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
  add: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
