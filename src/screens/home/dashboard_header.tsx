import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { pictureIcon } from '../../components/button_icons';
import { ClubLogo } from '../../components/club_logo';
import { launchUrl } from '../../components/launch_url';
import { ICON_BUTTON_TARGET } from '../../components/touch_target';
import { config } from '../../config';
import { dialogs } from '../../core/dialogs';
import { push } from '../../core/navigation';

/** The picture of the dashboard's "Contact Us" button. */
export const SUPPORT_PICTURE = require('../../../assets/support.png');
const SupportIcon = pictureIcon(SUPPORT_PICTURE);

const CONTACT_TEXT =
  'နိုင်ငံတကာ အကောင်းဆုံး စာအုပ်များကို ကြည်ရှုနိုင်ရန် package များကို Tarnelle facebook page တွင်ဝယ်ယူရရှိ နိုင်ပါသည်။';
const CONTACT_FONT_SIZE = 15;

/** The logo at the start of the dashboard's bar. */
export function DashboardHeaderLogo() {
  return <ClubLogo style={styles.logo} testIDPrefix="dashboard-logo" />;
}

function showContactDialog(): void {
  const close = dialogs.show({
    title: 'Contact Us',
    content: <Text style={styles.contactText}>{CONTACT_TEXT}</Text>,
    actions: [
      { label: 'Close', onPress: () => close(), testID: 'contact-close-button' },
      {
        label: 'Contact Us',
        mode: 'contained',
        // The dialog stays open; a page that cannot be opened goes to the error hook.
        onPress: () => void launchUrl(config.contactPageUrl),
        testID: 'contact-us-button',
      },
    ],
    testID: 'contact-dialog',
  });
}

/** The support button of the dashboard's bar, tinted for the theme; it opens the contact dialog. */
function SupportButton() {
  const { dark } = useTheme();
  return (
    <View style={styles.action}>
      <IconButton
        icon={SupportIcon}
        iconColor={dark ? '#FFFFFF' : '#000000'}
        onPress={showContactDialog}
        style={ICON_BUTTON_TARGET}
        accessibilityLabel="Contact us"
        testID={dark ? 'support-button-white' : 'support-button-black'}
      />
    </View>
  );
}

/** The actions at the end of the dashboard's bar: search, then support. */
export function DashboardActions() {
  const { dark } = useTheme();
  return (
    <View style={styles.actions}>
      <IconButton
        icon="magnify"
        iconColor={dark ? '#FFFFFF' : '#000000'}
        onPress={() => push('Search')}
        accessibilityLabel="Search"
        testID="search-button"
      />
      <SupportButton />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 40, height: 40, marginLeft: 12 },
  action: { marginRight: 4 },
  actions: { flexDirection: 'row' },
  contactText: { fontSize: CONTACT_FONT_SIZE, lineHeight: CONTACT_FONT_SIZE * 2 },
});
