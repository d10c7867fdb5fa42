import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { DatePickerModal } from '@/shared/widgets/inputs/date_picker_modal';
import { FieldButton } from '@/shared/widgets/inputs/field_button';

/**
 * Months count from 0, so this is 1 January.
 */
const EARLIEST = new Date(1900, 0, 1);

export interface KycDateFieldProps {
  readonly label: string;
  readonly value: string;
  readonly placeholder?: string;
  readonly error?: string;
  /** The chosen day as "yyyy-MM-dd". */
  readonly onPicked: (text: string) => void;
}

/** A read-only field that opens a calendar from 1 January 1900 to today. */
export function KycDateField({ label, value, placeholder, error, onPicked }: KycDateFieldProps) {
  const [open, setOpen] = useState(false);
  const [today] = useState(() => new Date());
  return (
    <View style={styles.field}>
      <FieldButton
        label={label}
        value={value}
        emptyValue="choose a date"
        onPress={() => setOpen(true)}
      >
        <TextInput
          mode="outlined"
          label={label}
          value={value}
          placeholder={placeholder}
          editable={false}
          focusable={false}
          error={error !== undefined}
          right={<TextInput.Icon icon="calendar" aria-hidden tabIndex={-1} />}
        />
      </FieldButton>
      {error !== undefined && <HelperText type="error">{error}</HelperText>}
      <DatePickerModal
        visible={open}
        date={today}
        validRange={{ startDate: EARLIEST, endDate: today }}
        onDismiss={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          if (date) onPicked(format(date, 'yyyy-MM-dd'));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
});
