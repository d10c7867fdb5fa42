import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type Props = {
  readonly label: string;
  /** The field's value as it shows; empty while nothing is chosen. */
  readonly value: string;
  /** Read in place of an empty value ("choose a date"). */
  readonly emptyValue: string;
  readonly onPress: () => void;
  /** The read-only field's look; give its input focusable={false}. */
  readonly children: ReactNode;
};

/**
 * A read-only field that opens a picker: one button named by the label and the value, with the
 * input inside hidden from screen readers and from the Tab order, so it is not a second stop.
 */
export function FieldButton({ label, value, emptyValue, onPress, children }: Props) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={`${label}: ${value || emptyValue}`}>
      <View pointerEvents="none" aria-hidden>
        {children}
      </View>
    </Pressable>
  );
}
