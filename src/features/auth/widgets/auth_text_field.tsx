/*
 * Renders a labelled outlined input that passes each edit through its formatters before handing it
 * to the caller, and shows a message under the field when there is one. It keeps no text in state
 * of its own; a value comes in with the other input props. Those are spread last, so a caller's
 * mode, style or outline colours replace the ones set here.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { AppColors, AppTheme } from '@/app/theme';

import { applyFormatters, type TextInputFormatter } from './text_input_formatters';

/**
 * Leaves out props that the field fills in itself. As the rest are spread last, allowing
 * onChangeText through here would let it bypass the formatters.
 */
type FieldProps = Omit<TextInputProps, 'label' | 'error' | 'left' | 'right' | 'onChangeText'>;

export interface AuthTextFieldProps extends FieldProps {
  readonly label: string;
  /** A MaterialCommunityIcons name shown in front. */
  readonly icon: string;
  /**
   * Undefined means no error; an empty string still marks the field as wrong and adds an empty
   * message line.
   */
  readonly errorText?: string;
  /** Trailing control (a TextInput.Icon or a small widget). */
  readonly trailing?: ReactNode;
  /**
   * Applied left to right, each to the result of the one before, so their order can matter.
   */
  readonly formatters?: readonly TextInputFormatter[];
  readonly onChangeText: (text: string) => void;
  readonly ref?: Ref<NativeTextInput>;
}

/** An outlined form field with its label, leading icon and the validator's message below. */
export function AuthTextField({
  label,
  icon,
  errorText,
  trailing,
  formatters = [],
  onChangeText,
  ref,
  ...input
}: AuthTextFieldProps) {
  const hasError = errorText !== undefined;
  return (
    <View style={styles.root}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        left={<TextInput.Icon icon={icon} color={AppColors.navy} aria-hidden tabIndex={-1} />}
        outlineStyle={styles.outline}
        outlineColor={AppTheme.textField.border.color}
        activeOutlineColor={AppTheme.textField.focusedBorder.color}
        style={styles.input}
        right={trailing}
        error={hasError}
        onChangeText={(text) => onChangeText(applyFormatters(text, formatters))}
        {...input}
      />
      {hasError ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 12 },
  outline: { borderRadius: AppTheme.textField.borderRadius },
  input: { backgroundColor: AppTheme.textField.backgroundColor },
});
