import type { StyleProp, TextStyle } from 'react-native';

import { AnimatedCounter } from '@/shared/widgets/animated_counter';

/** A dollar amount that counts up to `value`, as every dashboard figure does. */
export function CountedMoney({
  value,
  style,
  fitted,
}: {
  readonly value: number;
  readonly style?: StyleProp<TextStyle>;
  readonly fitted?: boolean;
}) {
  return (
    <AnimatedCounter
      value={value}
      duration={1200}
      prefix="$"
      suffix=""
      decimals={2}
      style={style}
      fitted={fitted}
    />
  );
}
