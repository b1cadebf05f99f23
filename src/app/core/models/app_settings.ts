/*
 * Holds the theme choice as a frozen value that is replaced through `copyWith`, never edited. The
 * modes are shared instances, so settings compare them by identity. `ThemeMode` has to be declared
 * first, because `AppSettings.defaults` reads it while the module loads.
 */
import { EnumMember } from '../enum_member';
import { hashString } from '../value_semantics';

/** How the app picks its theme: `system` follows the device, `light` and `dark` force one. */
export class ThemeMode extends EnumMember<'system' | 'light' | 'dark'> {
  static readonly system = new ThemeMode('system', 0);
  static readonly light = new ThemeMode('light', 1);
  static readonly dark = new ThemeMode('dark', 2);
  /**
   * Static fields initialise from top to bottom, so this list must follow the members it names.
   */
  static readonly values: readonly ThemeMode[] = Object.freeze([
    ThemeMode.system,
    ThemeMode.light,
    ThemeMode.dark,
  ]);

  /**
   * Private, so no second instance of a mode can arise and break `===`.
   */
  private constructor(name: 'system' | 'light' | 'dark', index: number) {
    super('ThemeMode', name, index);
  }
}

export interface AppSettingsFields {
  themeMode?: ThemeMode;
}

/** The user's settings. */
export class AppSettings {
  /** Theme mode system. */
  static readonly defaults = new AppSettings();

  readonly themeMode: ThemeMode;

  constructor(fields: AppSettingsFields = {}) {
    this.themeMode = fields.themeMode ?? ThemeMode.system;
    // Comes last, since a frozen object accepts no further fields.
    Object.freeze(this);
  }

  copyWith(changes: AppSettingsFields = {}): AppSettings {
    return new AppSettings({ themeMode: changes.themeMode ?? this.themeMode });
  }

  equals(other: unknown): boolean {
    return other instanceof AppSettings && other.themeMode === this.themeMode;
  }

  get hashCode(): number {
    return hashString(this.themeMode.name);
  }

  toString(): string {
    return `AppSettings(themeMode: ${this.themeMode})`;
  }
}
