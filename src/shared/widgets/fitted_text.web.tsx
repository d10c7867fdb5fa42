import { useState } from 'react';
import {
  StyleSheet,
  View,
  type FlexAlignType,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { fittedFontSize, type FittedTextProps } from './fitted_text_size';

/** The size a text without one of its own gets. */
const DEFAULT_FONT_SIZE = 14;

const alignments: Partial<Record<NonNullable<TextStyle['textAlign']>, FlexAlignType>> = {
  center: 'center',
  right: 'flex-end',
};

/**
 * One line of text that shrinks its font until it fits its box, never wrapping. Browsers do not
 * shrink text by themselves, so a hidden copy at the full size measures the text's natural width
 * and the shown text takes the size at which that width fits the box.
 */
export function FittedText({ children, style, minimumFontScale }: FittedTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const shownSize = fittedFontSize(fontSize, naturalWidth, boxWidth, minimumFontScale);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const align = flat.textAlign === undefined ? undefined : alignments[flat.textAlign];

  return (
    <View
      style={[styles.box, { alignItems: align ?? 'flex-start' }]}
      onLayout={widthOf(setBoxWidth)}
    >
      <Text style={[style, { fontSize: shownSize }]} numberOfLines={1}>
        {children}
      </Text>
      <View style={styles.measure} aria-hidden>
        <Text style={[style, styles.natural]} numberOfLines={1} onLayout={widthOf(setNaturalWidth)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    flexDirection: 'row',
    // Laid out but never drawn nor pressed: only its width is read.
    visibility: 'hidden',
  } as ViewStyle,
  natural: { flexShrink: 0 },
});
