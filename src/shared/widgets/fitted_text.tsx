import { Text } from 'react-native-paper';

import type { FittedTextProps } from './fitted_text_size';

/** One line of text that shrinks its font until it fits its box, never wrapping. */
export function FittedText({ children, style, minimumFontScale }: FittedTextProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
      {children}
    </Text>
  );
}
