/*
 * Shows the logo, a heading, an invitation in English and Burmese, and two buttons that push the
 * sign-in and sign-up routes. It keeps no state: what varies is the theme, which sets the text
 * colours, and the safe-area inset, which sets the space at the top. The content sits in a scroll
 * view, so it stays reachable on a short screen or with large text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../core/navigation';
import { useAppTheme } from '../theme/app_theme';
import { AccountLogo } from './account/account_logo';
import { ActionButton } from './account/action_button';

/** The first screen of a member who is not signed in. */
export function WelcomeScreen() {
  const { dark, colors } = useAppTheme();
  // The colour is joined to the fixed bold style here because it depends on the theme, which a
  // static style sheet cannot read.
  const highlight = [styles.highlight, { color: colors.link }];
  // Heading and paragraphs are pure white or black according to the theme's `dark` flag; the
  // highlighted runs override this with the link colour.
  const color = dark ? '#FFFFFF' : '#000000';
  // No header keeps this screen clear of the status bar and the notch: the scrolling starts
  // below them, so that no text passes under them either.
  const { top } = useSafeAreaInsets();

  // The inset is padding on the outer view, not on the scrolled content, where it would scroll
  // away with the text. The buttons pass a constant `loading={false}`, since a press merely
  // navigates and there is nothing to wait for.
  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <ScrollView contentContainerStyle={styles.page} testID="welcome-screen">
        <View style={styles.column}>
          <AccountLogo />
          <Text style={[styles.heading, { color }]} accessibilityRole="header">
            {'Know More\nDo More. Be more'}
          </Text>
          <Text style={[styles.paragraph, { color }]}>
            {'Join the '}
            <Text style={highlight}>{'book club '}</Text>
            {
              'to watch expertly curated summaries of international bestselling books. Gain wisdom, confidence and respect you deserve. '
            }
            <Text style={highlight}>Become a member now!</Text>
          </Text>
          <Text style={[styles.burmese, { color }]}>
            နည်းပညာ အကောင်းဆုံးထုတ်ယူထားသော Video များအားကြည့်ရှုလေ့လာနိုင်ပါပြီ
          </Text>
          <ActionButton
            label="Sign In"
            loading={false}
            onPress={() => push('SignIn')}
            testID="welcome-sign-in-button"
          />
          <ActionButton
            label="Sign Up"
            loading={false}
            onPress={() => push('SignUp')}
            testID="welcome-sign-up-button"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the page lets the content fill a tall screen, where it is centred, and still grow
 * beyond a short one and scroll. The column takes the full width up to 480 and is then centred:
 * with 24 of padding on each side, a window 400 wide gives it 352, and one 800 wide gives it 480.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
  heading: { fontSize: 32, lineHeight: 40, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  paragraph: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginVertical: 16 },
  highlight: { fontWeight: 'bold' },
  burmese: {
    fontSize: 18,
    lineHeight: 34,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 24,
  },
});
