/*
 * Regenerates the colour scheme and compares it with the committed one, so a hand edit to either
 * side fails here.
 */
import { schemeColors } from '../../scripts/theme/scheme_colors';

import { seedColors } from './theme_colors';

test('the committed colour scheme is the one the brand seed makes (npm run theme:generate)', () => {
  expect(seedColors).toEqual(schemeColors());
});
