import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { roundHalfAwayFromZero } from '@/shared/utils/decimal_rounding';

import { FittedText } from './fitted_text';

type Props = {
  readonly value: number;
  /** Length of a count in milliseconds. */
  readonly duration: number;
  readonly prefix: string;
  readonly suffix: string;
  readonly decimals: number;
  readonly style?: StyleProp<TextStyle>;
  /** Shrinks the figure to fit its box on one line instead of wrapping it. */
  readonly fitted?: boolean;
};

/**
 * A figure that counts linearly from 0 to `value` when first shown, and from the figure on screen
 * to the new value whenever `value` changes; one text per frame.
 */
export function AnimatedCounter(props: Props) {
  const { value, duration, prefix, suffix, decimals, style, fitted = false } = props;
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const durationRef = useRef(duration);
  useEffect(() => {
    durationRef.current = duration;
  }, [duration]);

  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const length = durationRef.current;
      const t = length > 0 ? Math.min(1, (now - start) / length) : 1;
      const next = t >= 1 ? value : from + (value - from) * t;
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const text = `${prefix}${roundHalfAwayFromZero(shown, decimals)}${suffix}`;
  return fitted ? <FittedText style={style}>{text}</FittedText> : <Text style={style}>{text}</Text>;
}
