import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { useTheme } from 'react-native-paper';

const whiteLogo = require('../../assets/icon_white.png');
const blackLogo = require('../../assets/icon_black.png');

/**
 * The club's logo: white on the dark theme, black on the light one. Its test id names the
 * colour drawn, `<testIDPrefix>-white` or `<testIDPrefix>-black`.
 */
export function ClubLogo({
  style,
  testIDPrefix,
}: {
  style: StyleProp<ImageStyle>;
  testIDPrefix: string;
}) {
  const { dark } = useTheme();
  return (
    <Image
      source={dark ? whiteLogo : blackLogo}
      style={style}
      accessibilityLabel="Tarnelle logo"
      testID={`${testIDPrefix}-${dark ? 'white' : 'black'}`}
    />
  );
}
