import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';

/**
 * Where people can play the web app, or null when the app cannot tell: the setting when a build
 * gives one; otherwise the address a web build is served from. A phone app's own page address
 * is local to the phone, so a phone build without the setting names none.
 */
export const WEB_APP_ADDRESS = new InjectionToken<string | null>('WEB_APP_ADDRESS', {
  providedIn: 'root',
  factory: () => environment.webAppUrl ?? (Capacitor.isNativePlatform() ? null : document.baseURI),
});
