import { COLOR_TOKEN_TABLES } from './color_tokens';

export type Brightness = 'light' | 'dark';

/**
 * Every colour role Angular Material's M3 theme reads, plus two raw palette tones that some
 * components read directly, as CSS custom property names.
 */
export type SysColorToken = keyof (typeof COLOR_TOKEN_TABLES)['light'];

/** CSS custom property name to a colour in "#rrggbb" form. */
export type ColorTokens = Readonly<Record<SysColorToken, string>>;

const TABLES: Readonly<Record<Brightness, ColorTokens>> = Object.freeze({
  light: Object.freeze(COLOR_TOKEN_TABLES.light),
  dark: Object.freeze(COLOR_TOKEN_TABLES.dark),
});

export const SYS_COLOR_TOKENS = Object.keys(TABLES.light) as readonly SysColorToken[];

/**
 * The token values of one brightness: the tonal-spot scheme of the seed colour, computed ahead
 * (tools/theme/color-tokens.ts), since computing it here would hold up every start.
 */
export function colorTokens(brightness: Brightness): ColorTokens {
  return TABLES[brightness];
}
