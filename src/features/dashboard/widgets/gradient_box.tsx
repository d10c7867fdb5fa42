/*
 * Paints a corner-to-corner gradient as an SVG layer under its children, and holds the colour
 * pairs for the dashboard cards. The SVG is positioned absolutely, so it takes no part in layout:
 * the children and the caller's style decide the size of the box.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, StatusColors } from '@/app/theme';

type Props = {
  /** From the top-left corner to the bottom-right one. */
  readonly colors: readonly string[];
  readonly radius: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

/** A box painted with a diagonal gradient behind its children. */
export function GradientBox({ colors, radius, style, children }: Props) {
  // The fill finds its gradient by this id, so each box needs its own. Punctuation in React's
  // generated id is dropped because the id goes inside `url(#...)`.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Three colours give last = 2 and offsets 0, 0.5 and 1; a single colour avoids 0 / 0.
  const last = colors.length - 1;
  return (
    <View style={[{ borderRadius: radius }, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            {colors.map((color, index) => (
              <Stop key={index} offset={last > 0 ? index / last : 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

export const DashboardGradients = {
  navy: [AppColors.navy, StatusColors.info],
  green: [StatusColors.successDeep, StatusColors.successBright],
  amber: [StatusColors.warningDeep, StatusColors.warning],
} as const;
