/**
 * The white text field with a leading icon, and a small form that validates its fields at once.
 *
 *   const form = useFormValidation();
 *   <Form form={form}>
 *     <CustomTextField hint="Email" icon="email-outline" value={email} onChangeText={setEmail}
 *       validator={(text) => (text.trim() === '' ? 'Please enter your email' : undefined)} />
 *     <PrimaryButton label="Login" onPressed={() => { if (form.validate()) submit(); }} />
 *   </Form>
 *
 * `form.validate()` runs the validator of every field inside the `Form` with the field's current
 * text, shows each message under its field (or clears it) and returns true when none failed. A
 * message stays until the next `validate()`, as typing does not re-validate. A field outside a
 * `Form` never validates.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';

/** The message for a text that fails, or undefined/null/"" when it passes. */
export type Validator = (text: string) => string | undefined | null;

type FieldCheck = () => boolean;

export class FormValidation {
  private readonly fields = new Set<FieldCheck>();

  /** Validates every field, showing its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }
}

export function useFormValidation(): FormValidation {
  const [form] = useState(() => new FormValidation());
  return form;
}

const FormContext = createContext<FormValidation | undefined>(undefined);

export function Form({
  form,
  children,
}: {
  readonly form: FormValidation;
  readonly children: ReactNode;
}) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

type Props = {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Shown in the empty field only. */
  readonly hint?: string;
  /** Names the field above its box, and stays while the customer types. */
  readonly label?: string;
  /** A MaterialCommunityIcons name, drawn in navy in front of the text. */
  readonly icon: string;
  readonly obscureText?: boolean;
  /** A trailing control, such as a show-password toggle. */
  readonly suffixIcon?: ReactNode;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly validator?: Validator;
  /** Defaults to the label, else the hint. */
  readonly accessibilityLabel?: string;
  /** Further settings of the text input (max length, autofill, submit key …). */
  readonly inputProps?: Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'keyboardType' | 'style'
  >;
};

export function CustomTextField({
  value,
  onChangeText,
  hint,
  label,
  icon,
  obscureText = false,
  suffixIcon,
  keyboardType,
  validator,
  accessibilityLabel,
  inputProps,
}: Props) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string>();
  const [focused, setFocused] = useState(false);
  const latest = useRef({ value, validator });

  useEffect(() => {
    latest.current = { value, validator };
  }, [value, validator]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.value) || undefined;
      setError(message);
      return message === undefined;
    });
  }, [form]);

  const border = error
    ? focused
      ? AppTheme.textField.focusedErrorBorder
      : AppTheme.textField.errorBorder
    : focused
      ? AppTheme.textField.focusedBorder
      : AppTheme.textField.border;

  return (
    <View>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, { borderWidth: border.width, borderColor: border.color }]}>
        <View style={styles.icon}>
          <Icon source={icon} size={22} color={AppColors.navy} />
        </View>
        <TextInput
          autoCapitalize="none"
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppTheme.textField.hintColor}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          onFocus={(event) => {
            setFocused(true);
            inputProps?.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            inputProps?.onBlur?.(event);
          }}
          style={[styles.input, suffixIcon ? styles.inputBeforeSuffix : null]}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.text, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.textField.backgroundColor,
    borderRadius: AppTheme.textField.borderRadius,
  },
  icon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    paddingVertical: AppTheme.textField.padding,
    paddingRight: AppTheme.textField.padding,
    fontSize: 16,
    color: AppColors.text,
    outlineWidth: 0,
  },
  inputBeforeSuffix: { paddingRight: 0 },
  suffix: { paddingHorizontal: 4 },
  error: { color: AppColors.error, fontSize: 12, marginTop: 6, paddingHorizontal: 16 },
});
