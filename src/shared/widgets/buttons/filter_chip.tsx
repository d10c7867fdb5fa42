import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Chip, TouchableRipple, useTheme } from 'react-native-paper';

import { spaceKeyPress } from '../space_key_press';

type ChipLooks = Omit<
  ComponentProps<typeof Chip>,
  'children' | 'selected' | 'onPress' | 'accessibilityLabel' | 'accessibilityRole' | 'style'
>;

type Props = ChipLooks & {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * One chip of a row where exactly one filter applies: a radio button named by its label.
 * Paper's chip hands its selected state only to Android's accessibility props, which the web
 * build drops, so the press and the checked state sit on a ripple around a chip that only draws.
 */
export function FilterChip({ label, selected, onPress, style, ...looks }: Props) {
  const { roundness } = useTheme();
  // Paper's own default chip corner, so the ripple keeps to the chip's outline.
  const borderRadius = StyleSheet.flatten(style)?.borderRadius ?? roundness * 2;
  return (
    <TouchableRipple
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      {...spaceKeyPress(onPress)}
      borderless
      style={{ borderRadius }}
    >
      <Chip {...looks} style={style} selected={selected} accessibilityRole="none">
        {label}
      </Chip>
    </TouchableRipple>
  );
}
