import { observer } from 'mobx-react-lite';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { AppIconName } from '../../components/app_icon';
import { glyphIcon } from '../../components/button_icons';
import type { EditableText } from '../../core/editable_text';

type Props = {
  label: string;
  input: EditableText;
  testID: string;
  icon?: AppIconName;
  placeholder?: string;
  keyboardType?: 'default' | 'email-address';
  /** Present on password fields: whether the text is hidden, and how to flip it. */
  obscure?: { hidden: boolean; toggle: () => void; testID: string };
  /** On the form's last field: what Enter (the keyboard's "go" key) does, as its button does. */
  onSubmit?: () => void;
  autoFocus?: boolean;
  /** In place of the field's own margin. */
  style?: StyleProp<TextStyle>;
};

/** A single-line outlined field bound to a controller's editable text. */
export const FormField = observer(function FormField({
  label,
  input,
  testID,
  icon,
  placeholder,
  keyboardType = 'default',
  obscure,
  onSubmit,
  autoFocus,
  style = styles.field,
}: Props) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      // Paper does not turn the label into the accessible name on web.
      accessibilityLabel={label}
      value={input.text}
      onChangeText={(text) => input.setText(text)}
      placeholder={placeholder}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      secureTextEntry={obscure?.hidden ?? false}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      left={
        icon ? (
          // Only a picture of what the label says: hidden from screen readers and out of the
          // tab order, though Paper draws it as a button.
          <TextInput.Icon icon={icon} aria-hidden tabIndex={-1} />
        ) : undefined
      }
      right={
        obscure ? (
          <TextInput.Icon
            icon={glyphIcon(obscure.hidden ? 'eye' : 'eye-off')}
            onPress={obscure.toggle}
            accessibilityLabel={obscure.hidden ? 'Show password' : 'Hide password'}
            testID={obscure.testID}
          />
        ) : undefined
      }
      style={style}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
});
