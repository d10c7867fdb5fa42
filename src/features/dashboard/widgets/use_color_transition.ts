import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

type Transition = {
  readonly from: string;
  readonly to: string;
  readonly progress: Animated.Value;
};

/**
 * The colour as an animated value that moves from the colour shown to a new one over
 * `durationMs` whenever `color` changes; the first colour shows at once.
 */
export function useColorTransition(
  color: string,
  durationMs: number,
): Animated.AnimatedInterpolation<string> {
  const [transition, setTransition] = useState<Transition>(() => ({
    from: color,
    to: color,
    progress: new Animated.Value(1),
  }));
  if (transition.to !== color) {
    setTransition({ from: transition.to, to: color, progress: new Animated.Value(0) });
  }
  useEffect(() => {
    if (transition.from === transition.to) return;
    const animation = Animated.timing(transition.progress, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [transition, durationMs]);
  return transition.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [transition.from, transition.to],
  });
}
