/*
 * Builds the app's Paper theme by laying seed colours and a resized type scale over Paper's light
 * Material 3 theme, and keeps a set of plain style objects beside it. Only the colours and fonts
 * travel inside the theme object. The other looks are separate values, so a component shows them
 * only where code passes them to it.
 */
import type { TextStyle, ViewStyle } from 'react-native';
// Paper's DefaultTheme is its Material 3 light theme, and unlike MD3LightTheme the Babel plugin
// maps it to its own module instead of the package index.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors, MaterialColors, StatusColors, tint } from './app_colors';
import { seedColors } from './theme_colors';

/**
 * Passed on so that modules such as the text styles can take colours and theme from one place.
 */
export { AppColors, MaterialColors, StatusColors, tint };

/**
 * Split in three because Paper's Button takes the outer surface, the inner content row and the
 * label as separate style props.
 */
type ButtonLook = {
  readonly style: ViewStyle;
  readonly contentStyle: ViewStyle;
  readonly labelStyle: TextStyle;
};

/**
 * Android draws its shadow from elevation and iOS from shadowOpacity, so a flat look needs both at
 * zero.
 */
const appBar: ViewStyle = { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 };
const appBarTitle: TextStyle = {
  color: AppColors.text,
  fontSize: 20,
  fontWeight: '700',
  textAlign: 'center',
};
const card: ViewStyle = {
  backgroundColor: AppColors.white,
  elevation: 0,
  shadowOpacity: 0,
  margin: 0,
  borderRadius: 20,
  borderWidth: 1,
  borderColor: AppColors.border,
};
const elevatedButton: ButtonLook = {
  style: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.navy,
    borderRadius: 16,
    elevation: 0,
    shadowOpacity: 0,
  },
  contentStyle: { minHeight: 56 },
  labelStyle: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
};
const outlinedButton: ButtonLook = {
  style: {
    alignSelf: 'stretch',
    borderColor: AppColors.navy,
    borderWidth: 1,
    borderRadius: 16,
  },
  contentStyle: { minHeight: 56 },
  labelStyle: { color: AppColors.navy },
};
const filledButton: ButtonLook = {
  style: { alignSelf: 'stretch', backgroundColor: AppColors.navy, borderRadius: 16 },
  contentStyle: { minHeight: 56 },
  labelStyle: { color: AppColors.white },
};
/**
 * The border entries are groups of width and colour, not React Native style keys, so they must be
 * unpacked for the state the field is in. Focus thickens the line from 1 to 1.6, with or without
 * an error.
 */
const textField = {
  backgroundColor: AppColors.white,
  padding: 18,
  hintColor: AppColors.muted,
  borderRadius: 16,
  border: { width: 1, color: AppColors.border },
  focusedBorder: { width: 1.6, color: AppColors.navy },
  errorBorder: { width: 1, color: AppColors.error },
  focusedErrorBorder: { width: 1.6, color: AppColors.error },
} as const;
const chip = {
  backgroundColor: AppColors.white,
  disabledColor: AppColors.border,
  selectedColor: AppColors.navy,
  style: { borderRadius: 50 } satisfies ViewStyle,
  contentStyle: { paddingHorizontal: 10, paddingVertical: 4 } satisfies ViewStyle,
} as const;
const divider: ViewStyle = { backgroundColor: AppColors.divider, height: 1 };
const bottomSheet: ViewStyle = {
  backgroundColor: AppColors.white,
  borderTopLeftRadius: 28,
  borderTopRightRadius: 28,
};
const dialog: ViewStyle = {
  backgroundColor: AppColors.white,
  elevation: 0,
  shadowOpacity: 0,
  borderRadius: 28,
};
const snackBar: ViewStyle = { backgroundColor: AppColors.darkNavy, borderRadius: 16 };
const snackBarText: TextStyle = { color: AppColors.white };

/**
 * The variants that fonts() resizes; each needs a base size and line height for the ratio in
 * sized().
 */
type Variant =
  | 'displayLarge'
  | 'displayMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';
type TypeStyle = MD3Theme['fonts']['bodyLarge'];

/**
 * A Paper type style resized, keeping the base line-height ratio. Paper's Text puts the variant's
 * style after its default colour, so a colour here sets the variant's text colour.
 */
function sized(
  variant: Variant,
  fontSize: number,
  fontWeight?: TypeStyle['fontWeight'],
  color: string = AppColors.text,
) {
  const base = MD3LightTheme.fonts[variant];
  // For titleMedium the base is 16 with line height 24, so size 18 gives 24 / 16 * 18 = 27.
  // Rounding keeps line heights whole.
  const lineHeight = Math.round((base.lineHeight / base.fontSize) * fontSize);
  // The base is spread first, so family and letter spacing stay while the fields below override
  // it.
  const style: TypeStyle & { color: string } = {
    ...base,
    fontSize,
    lineHeight,
    fontWeight: fontWeight ?? base.fontWeight,
    color,
  };
  return style;
}

// The family stays Paper's own: Roboto (Android's system sans-serif, and first in the web stack).
function fonts(): MD3Theme['fonts'] {
  // Paper's fonts come first, so variants not listed here, such as labelLarge, keep their own size
  // and get no colour.
  return {
    ...MD3LightTheme.fonts,
    displayLarge: sized('displayLarge', 34, '700'),
    displayMedium: sized('displayMedium', 30, '700'),
    headlineLarge: sized('headlineLarge', 28, '700'),
    headlineMedium: sized('headlineMedium', 24, '700'),
    titleLarge: sized('titleLarge', 20, '700'),
    titleMedium: sized('titleMedium', 18, '600'),
    bodyLarge: sized('bodyLarge', 16, '500'),
    bodyMedium: sized('bodyMedium', 14),
    bodySmall: sized('bodySmall', 12, undefined, AppColors.muted),
  };
}

/** The app's one theme: Material 3, light, colours from the brand navy. */
export const AppTheme = {
  // Each read builds a new object, so two reads are never equal by reference.
  get lightTheme(): MD3Theme {
    return { ...MD3LightTheme, dark: false, colors: seedColors, fonts: fonts() };
  },
  appBar,
  appBarTitle,
  card,
  elevatedButton,
  outlinedButton,
  filledButton,
  textField,
  chip,
  divider,
  bottomSheet,
  dialog,
  snackBar,
  snackBarText,
} as const;
