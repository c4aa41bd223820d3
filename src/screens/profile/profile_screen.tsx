import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TouchableRipple } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../../components/app_icon';
import { LoadFailedView } from '../../components/load_failed_view';
import { PhoneColumn } from '../../components/phone_column';
import { growToTouch } from '../../components/touch_target';
import { config } from '../../config';
import { ContinueController } from '../../controller/continue_controller';
import { ProfileTabController, type SavedListName } from '../../controller/profile_tab_controller';
import { SignInController } from '../../controller/sign_in_controller';
import { SignUpController } from '../../controller/sign_up_controller';
import { pushForResult } from '../../core/navigation';
import { useController } from '../../core/use_controller';
import { useFocusedController } from '../../core/use_focused_controller';
import { imagePicker } from '../../platform/image_picker';
import { useAppTheme } from '../../theme/app_theme';
import { RAISED_BUTTON } from '../../theme/brand';
import { formatDate } from './format_date';
import { ProfileAvatar } from './profile_avatar';
import { showEditProfileDialog, showLogOutDialog, showUploadDialog } from './profile_dialogs';
import { StatItem } from './stat_item';

const STATS: readonly { icon: AppIconName; label: string; title: string; list: SavedListName }[] = [
  { icon: 'check-circle', label: 'Completed', title: 'Completed books', list: 'completedList' },
  { icon: 'heart', label: 'Favorites', title: 'Favorites books', list: 'favList' },
  { icon: 'clock', label: 'Watch Later', title: 'Watch Later books', list: 'watchLaterList' },
];

/** The Profile tab: picture, name, join date, the three saved lists' counts, and log-out. */
export const ProfileScreen = observer(function ProfileScreen() {
  // Leaving the tab deletes the controller: the next visit puts, and so loads, a fresh one.
  const controller = useFocusedController(ProfileTabController);
  const signIn = useController(SignInController);
  const signUp = useController(SignUpController);
  const recentLessons = useController(ContinueController);
  const { colors } = useAppTheme();

  const user = controller.userData.value[0];
  // A failed reload keeps the record shown: only a profile with no record to show fails.
  if (user === undefined && controller.profileLoadFailed.value) {
    return (
      <LoadFailedView
        message="Your profile could not be loaded."
        onRetry={() => controller.onInit()}
        testID="profile-failed"
      />
    );
  }
  if (user === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="profile-loading" />
      </View>
    );
  }

  const _navigateToFavWatchLaterScreen = async (title: string, list: SavedListName) => {
    const result = await pushForResult('FavWatchLaterCompleted', { title, list });
    if (result === 'reload') controller.onInit();
  };

  const _pickImage = async () => {
    const picture = await imagePicker.pick();
    if (picture === undefined) return;
    // Up while the picture is read and sent, so the member sees that the app is at work; the
    // upload's own time limit ends it.
    const close = showUploadDialog();
    try {
      await controller.updateProfile(await imagePicker.readBytes(picture));
    } catch {
      // A picture that cannot be read goes the way of a failed upload: the profile stays as it
      // was, and the member is told nothing.
    } finally {
      close();
    }
  };

  const joined = user.createdAt === undefined ? undefined : formatDate(user.createdAt);
  return (
    <PhoneColumn testID="profile-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <ProfileAvatar
          uri={user.avatarUrl ?? config.defaultAvatarUrl}
          onAdd={() => void _pickImage()}
        />
        <View style={styles.nameRow}>
          <Text style={styles.name} testID="profile-name">
            {user.name ?? 'user name'}
          </Text>
          <TouchableRipple
            onPress={() => showEditProfileDialog(controller)}
            accessibilityRole="button"
            accessibilityLabel="Edit the name"
            style={PENCIL_TARGET}
            testID="edit-name-button"
          >
            <AppIcon name="pencil" size={PENCIL_SIZE} color={colors.primary} />
          </TouchableRipple>
        </View>
        {joined === undefined ? null : (
          <Text
            style={{ color: colors.greyText }}
            testID="profile-joined"
          >{`Joined ${joined}`}</Text>
        )}
        <View style={styles.stats}>
          {STATS.map((stat) => (
            <StatItem
              key={stat.list}
              icon={stat.icon}
              label={stat.label}
              count={
                controller.listLoadFailed(stat.list)
                  ? undefined
                  : controller[stat.list].value.length
              }
              onPress={() => void _navigateToFavWatchLaterScreen(stat.title, stat.list)}
              testID={`stat-${stat.list}`}
            />
          ))}
        </View>
      </ScrollView>
      <Button
        mode="contained"
        {...RAISED_BUTTON}
        onPress={() => showLogOutDialog({ signIn, signUp, recentLessons })}
        style={styles.logOut}
        testID="log-out-button"
      >
        Log Out
      </Button>
    </PhoneColumn>
  );
});

const PENCIL_SIZE = 22;
const PENCIL_TARGET = growToTouch(PENCIL_SIZE, PENCIL_SIZE);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 24, alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 24, fontWeight: 'bold' },
  stats: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  logOut: { margin: 16 },
});
