import { lazy, Suspense, useState } from 'react';

import { DialogCover } from '@/shared/widgets/feedback/dialog_focus';

// The calendar is its own chunk, fetched when a date field is first opened.
const PaperDatePicker = lazy(async () => {
  const { DatePickerModal, en, registerTranslation } = await import('react-native-paper-dates');
  registerTranslation('en', en);
  return { default: DatePickerModal };
});

export interface DatePickerModalProps {
  readonly visible: boolean;
  /** The day the calendar opens on. */
  readonly date: Date;
  readonly validRange: { readonly startDate: Date; readonly endDate: Date };
  readonly onDismiss: () => void;
  readonly onConfirm: (date: Date | undefined) => void;
}

/** A calendar in a modal for picking one day, in English. */
export function DatePickerModal({ visible, onConfirm, ...props }: DatePickerModalProps) {
  // Mounted from the first opening on, so that closing can animate.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <PaperDatePicker
        locale="en"
        mode="single"
        visible={visible}
        onConfirm={({ date }) => onConfirm(date)}
        {...props}
      />
      <DialogCover active={visible} />
    </Suspense>
  );
}
