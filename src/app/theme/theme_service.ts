import { DOCUMENT, DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';

import { Brightness, colorTokens } from './color_schemes';

export type ThemeChoice = 'system' | 'light' | 'dark';

/** The part of a `MediaQueryList` the theme needs. */
export interface ColorSchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

const NEVER_MATCHES: ColorSchemeQuery = {
  matches: false,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

/** `window.matchMedia`, replaceable in tests; a page without it never prefers dark. */
export const MATCH_MEDIA = new InjectionToken<(query: string) => ColorSchemeQuery>('MATCH_MEDIA', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return view?.matchMedia ? (query) => view.matchMedia(query) : () => NEVER_MATCHES;
  },
});

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

export const THEME_TRANSITION_MS = 200;

// The transition starts at the next style pass, not at the call; holding the class a little
// longer keeps its tail from being cut off.
const TRANSITION_HOLD_MS = THEME_TRANSITION_MS + 50;

/** Present on `<html>` while a theme change animates; styles.scss gives it the transitions. */
export const THEME_CHANGING_CLASS = 'app-theme-changing';

/** Puts the light or dark colour tokens on the document and keeps them in step with the choice. */
@Injectable({ providedIn: 'root' })
export class ThemeController {
  private readonly document = inject(DOCUMENT);
  private readonly darkQuery = inject(MATCH_MEDIA)(DARK_SCHEME_QUERY);
  private choice: ThemeChoice = 'system';
  private shown: Brightness | null = null;
  private transitionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const onSystemChange = (): void => {
      if (this.choice === 'system') {
        this.show();
      }
    };
    this.darkQuery.addEventListener('change', onSystemChange);
    inject(DestroyRef).onDestroy(() => {
      this.darkQuery.removeEventListener('change', onSystemChange);
      this.endTransition();
    });
  }

  /** Shows the theme of `choice`; 'system' follows the device setting until another choice. */
  apply(choice: ThemeChoice): void {
    this.choice = choice;
    this.show();
  }

  private show(): void {
    const brightness = this.resolve();
    if (brightness === this.shown) {
      return;
    }
    // The first theme is painted at once; only later switches animate.
    if (this.shown !== null) {
      this.startTransition();
    }
    this.shown = brightness;
    const root = this.document.documentElement;
    const tokens = colorTokens(brightness);
    for (const [name, value] of Object.entries(tokens)) {
      root.style.setProperty(name, value);
    }
    root.style.colorScheme = brightness;
    this.themeColorMeta().content = tokens['--mat-sys-surface'];
  }

  private resolve(): Brightness {
    if (this.choice === 'system') {
      return this.darkQuery.matches ? 'dark' : 'light';
    }
    return this.choice;
  }

  private startTransition(): void {
    clearTimeout(this.transitionTimer);
    this.document.documentElement.classList.add(THEME_CHANGING_CLASS);
    this.transitionTimer = setTimeout(() => this.endTransition(), TRANSITION_HOLD_MS);
  }

  private endTransition(): void {
    clearTimeout(this.transitionTimer);
    this.transitionTimer = undefined;
    this.document.documentElement.classList.remove(THEME_CHANGING_CLASS);
  }

  private themeColorMeta(): HTMLMetaElement {
    const existing = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (existing) {
      return existing;
    }
    const meta = this.document.createElement('meta');
    meta.name = 'theme-color';
    this.document.head.appendChild(meta);
    return meta;
  }
}
