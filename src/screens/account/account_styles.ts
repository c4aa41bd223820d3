import { StyleSheet } from 'react-native';

/** The layout shared by the account forms: a centred column that scrolls. */
export const accountStyles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  subtitle: { textAlign: 'center', marginTop: 4, marginBottom: 16 },
});
