import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox, Text, TouchableRipple } from 'react-native-paper';

import { spaceKeyPress } from '../space_key_press';

type Props = {
  /** The row's accessible name, and its text unless `children` draw another. */
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The box's colour while ticked. */
  readonly color?: string;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * A check box and its text as one control: a tap anywhere on the row flips it. Paper's box hands
 * its ticked state only to Android's accessibility props, which the web build drops, so the row
 * carries the role, name and state, and the box inside only draws.
 */
export function CheckboxRow({ label, checked, onChange, color, children, style }: Props) {
  const flip = () => onChange(!checked);
  return (
    <TouchableRipple
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={flip}
      {...spaceKeyPress(flip)}
      style={style}
    >
      <View style={styles.row}>
        <View pointerEvents="none" aria-hidden>
          <Checkbox.Android
            status={checked ? 'checked' : 'unchecked'}
            color={color}
            tabIndex={-1}
          />
        </View>
        {children ?? <Text style={styles.label}>{label}</Text>}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 1 },
});
