import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { pictureIcon } from '../../components/button_icons';
import { launchUrl } from '../../components/launch_url';
import { ICON_BUTTON_TARGET } from '../../components/touch_target';
import { config } from '../../config';
import { dialogs } from '../../core/dialogs';
import { useMyanmarFont } from '../../platform/myanmar_font';

const whiteLogo = require('../../../assets/icon_white.png');
const blackLogo = require('../../../assets/icon_black.png');
const SupportIcon = pictureIcon(require('../../../assets/support.png'));

const CONTACT_TEXT =
  'နိုင်ငံတကာ အကောင်းဆုံး စာအုပ်များကို ကြည်ရှုနိုင်ရန် package များကို Tarnelle facebook page တွင်ဝယ်ယူရရှိ နိုင်ပါသည်။';
const CONTACT_FONT_SIZE = 15;

/** The logo at the start of the dashboard's bar: white on the dark theme, black otherwise. */
export function DashboardHeaderLogo() {
  const { dark } = useTheme();
  return (
    <Image
      source={dark ? whiteLogo : blackLogo}
      style={styles.logo}
      accessibilityLabel="Tarnelle logo"
      testID={dark ? 'dashboard-logo-white' : 'dashboard-logo-black'}
    />
  );
}

function ContactText() {
  const fontFamily = useMyanmarFont();
  return <Text style={[styles.contactText, { fontFamily }]}>{CONTACT_TEXT}</Text>;
}

function showContactDialog(): void {
  const close = dialogs.show({
    title: 'Contact Us',
    content: <ContactText />,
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
export function SupportButton() {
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

const styles = StyleSheet.create({
  logo: { width: 40, height: 40, marginLeft: 12 },
  action: { marginRight: 4 },
  contactText: { fontSize: CONTACT_FONT_SIZE, lineHeight: CONTACT_FONT_SIZE * 2 },
});
