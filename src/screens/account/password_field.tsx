import { useState } from 'react';

import type { AppIconName } from '../../components/app_icon';
import type { EditableText } from '../../core/editable_text';
import { FormField } from './form_field';

type Props = {
  label: string;
  input: EditableText;
  testID: string;
  /** The testID of the eye button that shows and hides the text. */
  eyeTestID: string;
  icon?: AppIconName;
  /** On the form's last field: what Enter does. */
  onSubmit?: () => void;
};

/** A password field that starts hidden and owns the eye button that reveals it. */
export function PasswordField({ label, input, testID, eyeTestID, icon, onSubmit }: Props) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormField
      label={label}
      input={input}
      icon={icon}
      obscure={{ hidden, toggle: () => setHidden((was) => !was), testID: eyeTestID }}
      onSubmit={onSubmit}
      testID={testID}
    />
  );
}
