// The colour tokens of the app's theme, computed with Material's colour utilities from the seed
// colour. The app ships the computed table (`npm run theme:tokens` writes it), since computing a
// scheme takes tens of milliseconds of a phone's start-up; a test computes it again and compares.
import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  hexFromArgb,
} from '@material/material-color-utilities';

/** Light blue 500 of the Material palette. */
export const SEED_COLOR = 0xff03a9f4;

export type Brightness = 'light' | 'dark';

/**
 * Every colour role Angular Material's M3 theme reads, with the scheme colour it takes.
 * The last two are raw palette tones that some components read directly.
 */
const COLOR_ROLES = {
  '--mat-sys-background': (s) => s.background,
  '--mat-sys-error': (s) => s.error,
  '--mat-sys-error-container': (s) => s.errorContainer,
  '--mat-sys-inverse-on-surface': (s) => s.inverseOnSurface,
  '--mat-sys-inverse-primary': (s) => s.inversePrimary,
  '--mat-sys-inverse-surface': (s) => s.inverseSurface,
  '--mat-sys-on-background': (s) => s.onBackground,
  '--mat-sys-on-error': (s) => s.onError,
  '--mat-sys-on-error-container': (s) => s.onErrorContainer,
  '--mat-sys-on-primary': (s) => s.onPrimary,
  '--mat-sys-on-primary-container': (s) => s.onPrimaryContainer,
  '--mat-sys-on-primary-fixed': (s) => s.onPrimaryFixed,
  '--mat-sys-on-primary-fixed-variant': (s) => s.onPrimaryFixedVariant,
  '--mat-sys-on-secondary': (s) => s.onSecondary,
  '--mat-sys-on-secondary-container': (s) => s.onSecondaryContainer,
  '--mat-sys-on-secondary-fixed': (s) => s.onSecondaryFixed,
  '--mat-sys-on-secondary-fixed-variant': (s) => s.onSecondaryFixedVariant,
  '--mat-sys-on-surface': (s) => s.onSurface,
  '--mat-sys-on-surface-variant': (s) => s.onSurfaceVariant,
  '--mat-sys-on-tertiary': (s) => s.onTertiary,
  '--mat-sys-on-tertiary-container': (s) => s.onTertiaryContainer,
  '--mat-sys-on-tertiary-fixed': (s) => s.onTertiaryFixed,
  '--mat-sys-on-tertiary-fixed-variant': (s) => s.onTertiaryFixedVariant,
  '--mat-sys-outline': (s) => s.outline,
  '--mat-sys-outline-variant': (s) => s.outlineVariant,
  '--mat-sys-primary': (s) => s.primary,
  '--mat-sys-primary-container': (s) => s.primaryContainer,
  '--mat-sys-primary-fixed': (s) => s.primaryFixed,
  '--mat-sys-primary-fixed-dim': (s) => s.primaryFixedDim,
  '--mat-sys-scrim': (s) => s.scrim,
  '--mat-sys-secondary': (s) => s.secondary,
  '--mat-sys-secondary-container': (s) => s.secondaryContainer,
  '--mat-sys-secondary-fixed': (s) => s.secondaryFixed,
  '--mat-sys-secondary-fixed-dim': (s) => s.secondaryFixedDim,
  '--mat-sys-shadow': (s) => s.shadow,
  '--mat-sys-surface': (s) => s.surface,
  '--mat-sys-surface-bright': (s) => s.surfaceBright,
  '--mat-sys-surface-container': (s) => s.surfaceContainer,
  '--mat-sys-surface-container-high': (s) => s.surfaceContainerHigh,
  '--mat-sys-surface-container-highest': (s) => s.surfaceContainerHighest,
  '--mat-sys-surface-container-low': (s) => s.surfaceContainerLow,
  '--mat-sys-surface-container-lowest': (s) => s.surfaceContainerLowest,
  '--mat-sys-surface-dim': (s) => s.surfaceDim,
  '--mat-sys-surface-tint': (s) => s.surfaceTint,
  '--mat-sys-surface-variant': (s) => s.surfaceVariant,
  '--mat-sys-tertiary': (s) => s.tertiary,
  '--mat-sys-tertiary-container': (s) => s.tertiaryContainer,
  '--mat-sys-tertiary-fixed': (s) => s.tertiaryFixed,
  '--mat-sys-tertiary-fixed-dim': (s) => s.tertiaryFixedDim,
  '--mat-sys-neutral10': (s) => s.neutralPalette.tone(10),
  '--mat-sys-neutral-variant20': (s) => s.neutralVariantPalette.tone(20),
} as const satisfies Record<string, (scheme: DynamicScheme) => number>;

/** The tonal-spot scheme of the seed colour; contrast level 0 is the standard contrast. */
export function seedScheme(brightness: Brightness): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), brightness === 'dark', 0);
}

/** Each colour role of one brightness, as "#rrggbb", in the order of `COLOR_ROLES`. */
export function computeColorTokens(brightness: Brightness): Record<string, string> {
  const scheme = seedScheme(brightness);
  return Object.fromEntries(
    Object.entries(COLOR_ROLES).map(([token, role]) => [token, hexFromArgb(role(scheme))]),
  );
}

/** The source of the app's table of both brightnesses' tokens. */
export function colorTokensModule(): string {
  const table = (brightness: Brightness) =>
    Object.entries(computeColorTokens(brightness))
      .map(([token, value]) => `    '${token}': '${value}',`)
      .join('\n');
  return `// Written by \`npm run theme:tokens\` (tools/theme/color-tokens.ts) from the seed colour
// 0x${SEED_COLOR.toString(16).toUpperCase()}; do not edit.
export const COLOR_TOKEN_TABLES = {
  light: {
${table('light')}
  },
  dark: {
${table('dark')}
  },
} as const;
`;
}
