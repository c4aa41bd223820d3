import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../core/navigation';
import { announce } from '../platform/announce';
import { firstTap } from '../platform/first_tap';
import { useAppTheme } from '../theme/app_theme';
import { AccountLogo } from './account/account_logo';
import { ActionButton } from './account/action_button';

const SIGN_IN_AGAIN = 'Please sign in again.';
// The exported page gives this line the height it has with its font (scripts/first_screen_page.js).
const BURMESE_LINE_TEST_ID = 'welcome-burmese';

type Props = {
  /** The service refused the member's token and ended the session: ask for a new sign-in. */
  signInAgain?: boolean;
};

/** The first screen of a member who is not signed in. */
export function WelcomeScreen({ signInAgain = false }: Props) {
  const { dark, colors } = useAppTheme();
  // Phones' screen readers miss an alert that comes with a whole new screen: it is said too.
  useEffect(() => {
    if (signInAgain) announce(SIGN_IN_AGAIN);
  }, [signInAgain]);
  // A tap on the page's copy of this screen, made before the app could act, is carried out now:
  // once the effects around this screen (the browser history's, the focus memory's) have run,
  // which come after this one, so that it counts as a press of the live button, focus and all.
  const signInButton = useRef<View>(null);
  const signUpButton = useRef<View>(null);
  useEffect(() => {
    queueMicrotask(() => {
      const route = firstTap.take({ SignIn: signInButton, SignUp: signUpButton });
      if (route) push(route);
    });
  }, []);
  const highlight = [styles.highlight, { color: colors.link }];
  const color = dark ? '#FFFFFF' : '#000000';
  // No header keeps this screen clear of the status bar and the notch: the scrolling starts
  // below them, so that no text passes under them either.
  const { top } = useSafeAreaInsets();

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
          <Text style={[styles.burmese, { color }]} testID={BURMESE_LINE_TEST_ID}>
            နည်းပညာ အကောင်းဆုံးထုတ်ယူထားသော Video များအားကြည့်ရှုလေ့လာနိုင်ပါပြီ
          </Text>
          {signInAgain ? (
            <Text
              style={[styles.signInAgain, { color: colors.error }]}
              accessibilityRole="alert"
              testID="sign-in-again"
            >
              {SIGN_IN_AGAIN}
            </Text>
          ) : null}
          <ActionButton
            label="Sign In"
            loading={false}
            onPress={() => push('SignIn')}
            testID="welcome-sign-in-button"
            ref={signInButton}
          />
          <ActionButton
            label="Sign Up"
            loading={false}
            onPress={() => push('SignUp')}
            testID="welcome-sign-up-button"
            ref={signUpButton}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
  heading: { fontSize: 32, lineHeight: 40, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  paragraph: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginVertical: 16 },
  highlight: { fontWeight: 'bold' },
  signInAgain: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  burmese: {
    fontSize: 18,
    lineHeight: 34,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 24,
  },
});
