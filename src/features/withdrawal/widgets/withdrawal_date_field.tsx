/*
 * Lets the user pick a day in a calendar and reports it to the parent as text. The parent owns the
 * value; only the dialog's visibility and its starting day are kept here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { DatePickerModal } from '@/shared/widgets/inputs/date_picker_modal';

import { WithdrawalTextField } from './withdrawal_text_field';

/** A picked day as year-month-day, the year to four digits (7 March 2024 → "2024-03-07"). */
export function formatPickedDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses local calendar parts, so the picked day does not shift with the time zone; getMonth
  // counts from 0, hence the added 1.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

type Props = {
  readonly label: string;
  readonly value: string;
  readonly message?: string;
  readonly onPicked: (text: string) => void;
};

/** A read-only date input; a tap opens the calendar, which starts on today. */
export function WithdrawalDateField({ label, value, message, onPicked }: Props) {
  const [open, setOpen] = useState(false);
  const [today, setToday] = useState(() => new Date());
  // In 2024 the calendar accepts days from 1 January 1924 to 1 January 2025.
  const year = today.getFullYear();

  return (
    <View>
      <WithdrawalTextField
        label={label}
        value={value}
        message={message}
        trailingIcon="calendar"
        picker={{
          emptyValue: 'choose a date',
          onOpen: () => {
            // Read again at each opening, so a screen left open past midnight does not start on
            // yesterday.
            setToday(new Date());
            setOpen(true);
          },
        }}
      />
      <DatePickerModal
        visible={open}
        date={today}
        validRange={{ startDate: new Date(year - 100, 0, 1), endDate: new Date(year + 1, 0, 1) }}
        onDismiss={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          // A confirmation without a date closes the dialog and leaves the value as it was.
          if (date) onPicked(formatPickedDate(date));
        }}
      />
    </View>
  );
}
