/*
 * Draws the member's own page from one ProfileTabController, which supplies the data and also
 * receives the edits. A render passes two gates in order, a failed load and then a record that is
 * not there, so the code below them can rely on `user`. Edits and reloads go through the
 * controller, and the observer wrapper redraws the page when the observables read here change.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../../components/app_icon';
import { LoadFailedView } from '../../components/load_failed_view';
import { PhoneColumn } from '../../components/phone_column';
import { growToTouch } from '../../components/touch_target';
import { config } from '../../config';
import { ProfileTabController, type SavedListName } from '../../controller/profile_tab_controller';
import { pushForResult } from '../../core/navigation';
import { useFocusedController } from '../../core/use_focused_controller';
import { imagePicker } from '../../platform/image_picker';
import { useAppTheme } from '../../theme/app_theme';
import { formatDate } from './format_date';
import { LogOutButton } from './log_out_button';
import { ProfileAvatar } from './profile_avatar';
import { showEditProfileDialog, showUploadDialog } from './profile_dialogs';
import { StatItem } from './stat_item';

/**
 * `list` does several jobs: it names the controller's property, is the argument of
 * `listLoadFailed`, travels as a route parameter, and makes the React key and the testID. It must
 * therefore stay unique within the table. The order here is the order on the screen.
 */
const STATS: readonly { icon: AppIconName; label: string; title: string; list: SavedListName }[] = [
  { icon: 'check-circle', label: 'Completed', title: 'Completed books', list: 'completedList' },
  { icon: 'heart', label: 'Favorites', title: 'Favorites books', list: 'favList' },
  { icon: 'clock', label: 'Watch Later', title: 'Watch Later books', list: 'watchLaterList' },
];

/** The Profile tab: picture, name, join date, the three saved lists' counts, and log-out. */
export const ProfileScreen = observer(function ProfileScreen() {
  // Leaving the tab deletes the controller: the next visit puts, and so loads, a fresh one.
  const controller = useFocusedController(ProfileTabController);
  const { colors } = useAppTheme();

  // The record is the first entry of a list; an empty list gives undefined, which the second gate
  // below catches.
  const user = controller.userData.value[0];
  // Also when an older record is held: a reload that failed must not pass it off as current.
  if (controller.profileLoadFailed.value) {
    // Log-out stays within reach here, so a member whose profile does not load can still leave the
    // session.
    return (
      <PhoneColumn>
        <LoadFailedView
          message="Your profile could not be loaded."
          onRetry={() => controller.onInit()}
          testID="profile-failed"
        />
        <LogOutButton />
      </PhoneColumn>
    );
  }
  // Tested after the failure flag, so a missing record shows the spinner only while no failure is
  // reported.
  if (user === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="profile-loading" />
      </View>
    );
  }

  // Opens one list's screen and waits for what it hands back. Only the result 'reload' loads the
  // profile and its counts again; with another result the page keeps what it holds.
  const _navigateToFavWatchLaterScreen = async (title: string, list: SavedListName) => {
    const result = await pushForResult('FavWatchLaterCompleted', { title, list });
    if (result === 'reload') controller.onInit();
  };

  // The picker comes before the dialog, so a member who backs out of choosing returns to an
  // unchanged page and never sees the upload dialog.
  const _pickImage = async () => {
    const picture = await imagePicker.pick();
    if (picture === undefined) return;
    // Up while the picture is read and sent, so the member sees that the app is at work; the
    // upload's own time limit ends it.
    const close = showUploadDialog();
    try {
      // The inner await finishes first: the bytes are read before `updateProfile` is called, so a
      // failed read goes straight to the catch. The outer await matters too: without it the
      // finally block would close the dialog as soon as the sending began.
      await controller.updateProfile(await imagePicker.readBytes(picture));
    } catch {
      // A picture that cannot be read is never sent: the profile stays as it was.
    } finally {
      // Runs after success and failure alike, so the dialog cannot outlast the attempt.
      close();
    }
  };

  // Stays undefined when the record has no date, so the line is left out instead of reading
  // "Joined undefined".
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
      <LogOutButton />
    </PhoneColumn>
  );
});

/**
 * The component above may use these two because its body runs only once the module has been
 * evaluated. Between themselves the order counts: the target is computed from the size as the
 * module loads.
 */
const PENCIL_SIZE = 22;
const PENCIL_TARGET = growToTouch(PENCIL_SIZE, PENCIL_SIZE);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 24, alignItems: 'center', gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 24, fontWeight: 'bold' },
  stats: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
