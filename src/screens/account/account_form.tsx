import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AccountLogo } from './account_logo';

type Props = { title: string; subtitle: string; testID: string; children: ReactNode };

/**
 * The frame of the sign-in and sign-up forms: the logo, a bold title and a line under it, then
 * the form, centred and scrollable when the keyboard leaves too little room.
 */
export function AccountForm({ title, subtitle, testID, children }: Props) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.column} testID={testID}>
          <AccountLogo />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  subtitle: { textAlign: 'center', marginTop: 4, marginBottom: 16 },
});
