/*
 * Wraps its children in a button whose press-in and press-out events drive one animated scale. The
 * outer view carries the caller's style and the transform, so the whole tile shrinks with its
 * content.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  readonly label: string;
  /** The size while a finger rests on it. */
  readonly pressedScale: number;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/** A tappable tile that shrinks a little while pressed and grows back when released. */
export function PressScale({ label, pressedScale, onPress, style, children }: Props) {
  // The initialiser function creates the animated value once, so a re-render in the middle of a
  // press does not reset the size.
  const [scale] = useState(() => new Animated.Value(1));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      scale.stopAnimation();
    },
    [scale],
  );
  const animateTo = (toValue: number) => {
    if (!mounted.current) return;
    // Starting a timing on the same value replaces the one still running, so a quick tap turns
    // back from the size reached so far.
    Animated.timing(scale, { toValue, duration: 120, useNativeDriver: true }).start();
  };
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onPressIn={() => animateTo(pressedScale)}
        onPressOut={() => animateTo(1)}
        style={{ flex: 1 }}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}
