/**
 * Test switches for the built-in house ads, read from localStorage at each load so browser tests
 * can drive every outcome. Key "semblo.houseAds", a JSON object whose fields are all optional:
 *
 *   {"mode": "normal" | "fail-load" | "fail-show", "durationMs": 1500, "loadDelayMs": 100}
 *
 * mode: "fail-load" makes loads fail, "fail-show" makes loaded ads fail to show.
 * durationMs: how long an ad plays before the reward. loadDelayMs: how long a load takes.
 * A missing key gives the defaults; an unreadable value or field gives the default for it.
 */
export const HOUSE_AD_SETTINGS_KEY = 'semblo.houseAds';

export type HouseAdMode = 'normal' | 'fail-load' | 'fail-show';

export interface HouseAdSettings {
  readonly mode: HouseAdMode;
  readonly durationMs: number;
  readonly loadDelayMs: number;
}

export const DEFAULT_HOUSE_AD_SETTINGS: HouseAdSettings = {
  mode: 'normal',
  durationMs: 5000,
  loadDelayMs: 400,
};

const MODES: readonly unknown[] = ['normal', 'fail-load', 'fail-show'] satisfies HouseAdMode[];

export function readHouseAdSettings(): HouseAdSettings {
  const stored = readStoredValue();
  if (stored === undefined) return DEFAULT_HOUSE_AD_SETTINGS;
  const fields = parseObject(stored);
  if (!fields) {
    console.log(`[HouseAdNetwork] Ignoring unreadable ${HOUSE_AD_SETTINGS_KEY} setting.`);
    return DEFAULT_HOUSE_AD_SETTINGS;
  }
  const { mode, durationMs, loadDelayMs } = fields;
  return {
    mode: isMode(mode) ? mode : DEFAULT_HOUSE_AD_SETTINGS.mode,
    durationMs: isDuration(durationMs) ? durationMs : DEFAULT_HOUSE_AD_SETTINGS.durationMs,
    loadDelayMs: isDuration(loadDelayMs) ? loadDelayMs : DEFAULT_HOUSE_AD_SETTINGS.loadDelayMs,
  };
}

function readStoredValue(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(HOUSE_AD_SETTINGS_KEY) ?? undefined;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return undefined;
  }
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function isMode(value: unknown): value is HouseAdMode {
  return MODES.includes(value);
}

function isDuration(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}
