/*
 * Holds the app's icons as SVG strings and registers them with Angular Material's icon registry at
 * injector start-up. Line-drawn icons pass through a helper that wraps their shapes in a shared
 * stroke style, while filled ones carry their own wrapper. The keys of the table serve both as the
 * registered names and as the source of the name type, so one new entry updates both.
 */
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';

/** Outline drawing: the shapes inherit the icon's text colour through `currentColor`. */
function outline(shapes: string): string {
  // Attributes on a shape override the group's: the settings gear is drawn at width 1.6 while its
  // inner circle keeps 2. The stroke also thickens tiny circles, so one with r .4 shows as a dot
  // of radius 0.4 + 1 = 1.4 units.
  return (
    '<svg viewBox="0 0 24 24"><g fill="none" stroke="currentColor" stroke-width="2" ' +
    `stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`
  );
}

/** The icons the screens show, by the name given to `<mat-icon svgIcon>`. */
export const APP_ICONS = {
  help_outline: outline(
    '<circle cx="12" cy="12" r="9"/>' +
      '<path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6"/>' +
      '<circle cx="12" cy="17.2" r=".4"/>',
  ),
  bar_chart:
    '<svg viewBox="0 0 24 24"><g fill="currentColor">' +
    '<rect x="4" y="10" width="4" height="10" rx="1"/>' +
    '<rect x="10" y="4" width="4" height="16" rx="1"/>' +
    '<rect x="16" y="13" width="4" height="7" rx="1"/></g></svg>',
  settings: outline(
    '<path d="M19.15 10.08L21.86 10.35L21.86 13.65L19.15 13.92L18.41 15.7L20.14 17.81L17.81 ' +
      '20.14L15.7 18.41L13.92 19.15L13.65 21.86L10.35 21.86L10.08 19.15L8.3 18.41L6.19 20.14L3.86 ' +
      '17.81L5.59 15.7L4.85 13.92L2.14 13.65L2.14 10.35L4.85 10.08L5.59 8.3L3.86 6.19L6.19 3.86L8.3 ' +
      '5.59L10.08 4.85L10.35 2.14L13.65 2.14L13.92 4.85L15.7 5.59L17.81 3.86L20.14 6.19L18.41 8.3Z" ' +
      'stroke-width="1.6"/>' +
      '<circle cx="12" cy="12" r="3"/>',
  ),
  lightbulb_outline: outline(
    '<path d="M12 3a6 6 0 0 0-3.6 10.8c.4.3.6.8.6 1.3V17h6v-1.9c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3z"/>' +
      '<path d="M10 20.5h4"/>',
  ),
  arrow_back: outline('<path d="M19 12H5M12 5l-7 7 7 7"/>'),
  close: outline('<path d="M6 6l12 12M18 6L6 18"/>'),
  share: outline(
    '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/>' +
      '<circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>',
  ),
  calendar_month: outline(
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
      '<circle cx="8" cy="14" r=".4"/><circle cx="12" cy="14" r=".4"/>' +
      '<circle cx="16" cy="14" r=".4"/><circle cx="8" cy="17.2" r=".4"/>' +
      '<circle cx="12" cy="17.2" r=".4"/>',
  ),
  chevron_left: outline('<path d="M15 5l-7 7 7 7"/>'),
  chevron_right: outline('<path d="M9 5l7 7-7 7"/>'),
} as const;

/**
 * Derived from the table's keys, so removing or renaming an icon turns typed uses of the old name
 * into compile errors.
 */
export type AppIconName = keyof typeof APP_ICONS;

/** Registers the app's icons as inline SVG, so no icon font or icon file is ever fetched. */
export function provideAppIcons(): EnvironmentProviders {
  // The callback runs when the environment injector is created, inside an injection context; that
  // is why inject may be called in it, and why the names are registered before a component asks
  // for them.
  return provideEnvironmentInitializer(() => {
    const registry = inject(MatIconRegistry);
    // The registry sanitizes literals as HTML, which would strip plain SVG markup, so each string
    // is wrapped before it is registered.
    const sanitizer = inject(DomSanitizer);
    for (const [name, svg] of Object.entries(APP_ICONS)) {
      // Trusted: the markup is the constant above, never outside input.
      registry.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml(svg));
    }
  });
}
