/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import {
  DynamicColor,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

import { colorTokensModule } from '../../../tools/theme/color-tokens';
import { Brightness, SYS_COLOR_TOKENS, SysColorToken, colorTokens } from './color_schemes';

/**
 * Computes the expected colour afresh with the library, so the spot checks compare the stored
 * table with a second result. The last scheme argument is the contrast level, 0 being the standard
 * one. hexFromArgb drops the alpha byte and gives lowercase "#rrggbb", the form the table must
 * hold for toBe to match.
 */
function libraryHex(color: DynamicColor, brightness: Brightness): string {
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff03a9f4), brightness === 'dark', 0);
  return hexFromArgb(color.getArgb(scheme));
}

/** The colour role names Angular Material's own M3 theme emits as --mat-sys-* properties. */
function angularMaterialColorRoles(): string[] {
  // An ES module has no require of its own. Resolving the installed package.json finds the package
  // root wherever node_modules lies.
  const require = createRequire(import.meta.url);
  const packageRoot = dirname(require.resolve('@angular/material/package.json'));
  const source = readFileSync(join(packageRoot, 'core/tokens/m3/_md-sys-color.scss'), 'utf8');
  // If the name is not found, indexOf gives -1 and slice keeps just the last character, so no role
  // is matched and the toContain check below fails.
  const lightBlock = source.slice(source.indexOf('md-sys-color-values-light'));
  return [...lightBlock.matchAll(/^\s+([a-z-]+): map\.get\(/gm)].map((match) => match[1]);
}

describe('colorTokens', () => {
  const spotChecks: [SysColorToken, DynamicColor][] = [
    ['--mat-sys-primary', MaterialDynamicColors.primary],
    ['--mat-sys-on-primary', MaterialDynamicColors.onPrimary],
    ['--mat-sys-surface', MaterialDynamicColors.surface],
    ['--mat-sys-on-surface', MaterialDynamicColors.onSurface],
    ['--mat-sys-surface-container-high', MaterialDynamicColors.surfaceContainerHigh],
    ['--mat-sys-inverse-primary', MaterialDynamicColors.inversePrimary],
    ['--mat-sys-on-tertiary-fixed-variant', MaterialDynamicColors.onTertiaryFixedVariant],
  ];
  // Two brightnesses times seven tokens give 14 separately reported cases.
  const cases = (['light', 'dark'] as const).flatMap((brightness) =>
    spotChecks.map(([token, color]) => ({ brightness, token, color })),
  );

  it.each(cases)(
    '$brightness $token is the library colour of the seed',
    ({ brightness, token, color }) => {
      expect(colorTokens(brightness)[token]).toBe(libraryHex(color, brightness));
    },
  );

  it('covers every colour role of the Angular Material theme', () => {
    const roles = angularMaterialColorRoles();
    expect(roles).toContain('surface-container-highest');
    // Sorting both sides makes order irrelevant, while a missing, extra or repeated name still
    // fails. The two palette tones are added by hand because they are not in the parsed role list.
    expect([...SYS_COLOR_TOKENS].sort()).toEqual(
      [...roles, 'neutral10', 'neutral-variant20'].map((role) => `--mat-sys-${role}`).sort(),
    );
  });

  it.each(['light', 'dark'] as const)('gives %s values as #rrggbb', (brightness) => {
    for (const value of Object.values(colorTokens(brightness))) {
      expect(value).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it('keeps light and dark apart, each in one frozen table', () => {
    expect(colorTokens('dark')['--mat-sys-surface']).not.toBe(
      colorTokens('light')['--mat-sys-surface'],
    );
    // toBe compares identity: repeated calls must hand out the same object, not equal copies.
    expect(colorTokens('light')).toBe(colorTokens('light'));
    expect(Object.isFrozen(colorTokens('dark'))).toBe(true);
  });

  it('ships the table the colour utilities compute now (npm run theme:tokens)', () => {
    // The path starts at the working directory, so the tests have to run from the project root.
    const shipped = readFileSync(join(process.cwd(), 'src/app/theme/color_tokens.ts'), 'utf8');
    expect(shipped).toBe(colorTokensModule());
  });
});
