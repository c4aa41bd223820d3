import { Image, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

const whiteLogo = require('../../../assets/icon_white.png');
const blackLogo = require('../../../assets/icon_black.png');

/** The club's logo: white on the dark theme, black on the light one. */
export function AccountLogo() {
  const { dark } = useTheme();
  return (
    <Image
      source={dark ? whiteLogo : blackLogo}
      style={styles.logo}
      accessibilityLabel="Tarnelle logo"
      testID={dark ? 'logo-white' : 'logo-black'}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 150, alignSelf: 'center' },
});
