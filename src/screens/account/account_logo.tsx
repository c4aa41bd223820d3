import { StyleSheet } from 'react-native';

import { ClubLogo } from '../../components/club_logo';

/** The club's logo at the top of the welcome screen and the account forms. */
export function AccountLogo() {
  return <ClubLogo style={styles.logo} testIDPrefix="logo" />;
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 150, alignSelf: 'center' },
});
