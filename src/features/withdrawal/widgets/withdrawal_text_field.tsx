import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors } from '@/app/theme';
import { FieldButton } from '@/shared/widgets/inputs/field_button';

export type WithdrawalTextFieldProps = {
  readonly label: string;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The validation message to show under the field, if any. */
  readonly message?: string;
  /** A MaterialCommunityIcons name shown in front. */
  readonly icon?: string;
  /** An icon shown at the end. */
  readonly trailingIcon?: string;
  readonly hint?: string;
  /** A grey explanatory line under the field. */
  readonly helper?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly multiline?: boolean;
  /** Makes the field read-only: one button that opens a picker, read as the label and value. */
  readonly picker?: { readonly emptyValue: string; readonly onOpen: () => void };
};

/** An outlined text input of the withdrawal form, with its message underneath. */
export function WithdrawalTextField({
  label,
  value,
  onChangeText,
  message,
  icon,
  trailingIcon,
  hint,
  helper,
  keyboardType,
  returnKeyType = 'next',
  multiline = false,
  picker,
}: WithdrawalTextFieldProps) {
  const input = (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      error={message !== undefined}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      multiline={multiline}
      numberOfLines={multiline ? 3 : undefined}
      editable={picker === undefined}
      focusable={picker === undefined}
      autoCapitalize="none"
      outlineColor={AppColors.border}
      activeOutlineColor={AppColors.navy}
      style={[styles.input, multiline ? styles.multiline : null]}
      left={
        icon ? (
          <TextInput.Icon icon={icon} color={AppColors.navy} aria-hidden tabIndex={-1} />
        ) : undefined
      }
      right={
        trailingIcon ? <TextInput.Icon icon={trailingIcon} aria-hidden tabIndex={-1} /> : undefined
      }
    />
  );
  return (
    <View style={styles.field}>
      {picker === undefined ? (
        input
      ) : (
        <FieldButton
          label={label}
          value={value}
          emptyValue={picker.emptyValue}
          onPress={picker.onOpen}
        >
          {input}
        </FieldButton>
      )}
      {message !== undefined ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {message}
        </HelperText>
      ) : helper ? (
        <HelperText type="info" visible numberOfLines={2}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  input: { backgroundColor: AppColors.white },
  multiline: { minHeight: 84, maxHeight: 140 },
});
