import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { FieldButton } from '@/shared/widgets/inputs/field_button';
import { PopupMenu } from '@/shared/widgets/popup_menu';

export interface KycDropdownFieldProps {
  readonly label: string;
  readonly options: readonly string[];
  /**
   * While undefined, the field is empty and its accessibility label ends in "choose".
   */
  readonly value?: string;
  /**
   * Any defined string, even an empty one, puts the field in its error state.
   */
  readonly error?: string;
  readonly onChoose: (option: string) => void;
}

/** A choice among the server's options, shown as a field that opens a menu. */
export function KycDropdownField({
  label,
  options,
  value,
  error,
  onChoose,
}: KycDropdownFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <PopupMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <FieldButton
            label={label}
            value={value ?? ''}
            emptyValue="choose"
            onPress={() => setOpen(true)}
          >
            <TextInput
              mode="outlined"
              label={label}
              value={value ?? ''}
              editable={false}
              focusable={false}
              error={error !== undefined}
              right={<TextInput.Icon icon="menu-down" aria-hidden tabIndex={-1} />}
            />
          </FieldButton>
        }
      >
        <View role="menu" aria-label={label}>
          {options.map((option, index) => (
            <PopupMenu.Item
              key={`${index}:${option}`}
              title={option}
              accessibilityLabel={option}
              onPress={() => {
                setOpen(false);
                onChoose(option);
              }}
            />
          ))}
        </View>
      </PopupMenu>
      {error !== undefined && <HelperText type="error">{error}</HelperText>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
});
