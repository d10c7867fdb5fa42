/*
 * Checks tint() by comparing parsed colours rather than strings: both the tinted hex and an
 * equivalent written another way go through React Native's processColor, so rounding of the alpha
 * byte counts but spelling does not. A sweep over palettes and opacities compares with CSS rgba(),
 * a table pins fixed results, and a last table covers rejected input.
 */
import { processColor } from 'react-native';

import { KycColors } from '@/features/kyc/widgets/kyc_stage_look';
import { WalletColors } from '@/features/wallet/widgets/wallet_colors';
import { WithdrawalColors } from '@/features/withdrawal/widgets/withdrawal_colors';

import { AppColors, MaterialColors, StatusColors, tint } from './app_colors';

/**
 * Palette entries added later join the sweep by themselves, while feature colours are listed by
 * hand; each must be "#RRGGBB", or tint() throws.
 */
const tinted = [
  ...Object.values(AppColors),
  ...Object.values(StatusColors),
  ...Object.values(MaterialColors),
  WalletColors.orange,
  WithdrawalColors.orange,
  WithdrawalColors.grey,
  KycColors.darkBlue,
];
// Every opacity the screens draw a tint at.
const alphas = [0.08, 0.1, 0.12, 0.15, 0.18, 0.2, 0.24, 0.3, 0.5, 0.7, 0.75, 0.8, 0.9];

function cssRgba(color: string, alpha: number): string {
  // Offsets 1, 3 and 5 skip the "#": '#0A2F5A' gives 10, 47, 90.
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

test.each(alphas)('a tint at %p draws the same colour as CSS rgba() at that opacity', (alpha) => {
  for (const color of tinted) {
    // The colour sits in both arrays so that a failure inside the loop names it.
    expect([color, processColor(tint(color, alpha))]).toEqual([
      color,
      processColor(cssRgba(color, alpha)),
    ]);
  }
});

// For example, 0.12 * 255 = 30.6 rounds to 31, which is the 1F ending '#16A34A1F'.
test.each([
  // Grounds written out by hand before there was one tint.
  ['#16A34A1F', StatusColors.success, 0.12],
  ['#2563EB1A', StatusColors.info, 0.1],
  ['#DC262614', StatusColors.error, 0.08],
  ['#22C55E33', StatusColors.successBright, 0.2],
  ['#FFFFFFB3', AppColors.white, 0.7],
  ['#FFFFFFE6', AppColors.white, 0.9],
  ['#FFFFFFCC', AppColors.white, 0.8],
  ['#FFFFFF26', AppColors.white, 0.15],
  ['rgba(10, 47, 90, 0.1)', AppColors.navy, 0.1],
  ['rgba(247, 147, 30, 0.12)', AppColors.orange, 0.12],
  ['rgba(255, 255, 255, 0.24)', AppColors.white, 0.24],
])('%s is the tint of %s at %p', (written, color, alpha) => {
  const drawn = processColor(written);
  // processColor returns undefined for text it cannot parse, and two undefined results would pass
  // the comparison below.
  expect(drawn).toEqual(expect.any(Number));
  expect(processColor(tint(color, alpha))).toBe(drawn);
});

// Short and eight-digit hex fail the six-digit pattern; NaN is refused because it fails both range
// comparisons.
test.each([
  ['#FFF', 0.5],
  ['#0A2F5A80', 0.5],
  ['navy', 0.5],
  [AppColors.navy, 1.2],
  [AppColors.navy, -0.1],
  [AppColors.navy, Number.NaN],
])('refuses to tint %p at %p', (color, alpha) => {
  expect(() => tint(color, alpha)).toThrow(RangeError);
});
