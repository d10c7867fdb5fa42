/**
 * Writes src/app/theme_colors.ts from the brand seed: npm run theme:generate.
 * A Jest test recomputes the scheme and fails when the committed file has drifted.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { themeColorsModule, themeColorsPath } from './theme_colors_module';

async function main(): Promise<void> {
  const target = path.resolve(__dirname, '../..', themeColorsPath);
  writeFileSync(target, await themeColorsModule(target));
  console.log(`Wrote ${themeColorsPath}`);
}

void main();
