import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';

export interface AuthPasswordFieldProps extends Omit<
  AuthTextFieldProps,
  'icon' | 'secureTextEntry' | 'trailing'
> {
  /** What the eye button shows or hides, for its label: "Show password", "Hide password". */
  readonly subject: string;
}

/** A hidden-text field with a lock icon and an eye button that shows or hides the text. */
export function AuthPasswordField({ subject, ...field }: AuthPasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      icon="lock-outline"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={
        <TextInput.Icon
          icon={hidden ? 'eye-off' : 'eye'}
          accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${subject}`}
          onPress={() => setHidden((value) => !value)}
        />
      }
      {...field}
    />
  );
}
