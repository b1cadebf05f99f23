import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** A hardware back button that the app handles itself. */
export interface HardwareBackButton {
  /** Hands every press to `handler`, which then decides alone. */
  listen(handler: () => void): void;
  /** Closes the app; back from its first screen. */
  exitApp(): void;
}

/**
 * The Android back button, through Capacitor's App plug-in (Capacitor stops its own handling
 * once a listener is registered); null elsewhere, where back is the browser's or the system's.
 */
export const HARDWARE_BACK_BUTTON = new InjectionToken<HardwareBackButton | null>(
  'HARDWARE_BACK_BUTTON',
  {
    providedIn: 'root',
    factory: () =>
      Capacitor.getPlatform() === 'android'
        ? {
            listen: (handler) => void App.addListener('backButton', handler),
            exitApp: () => void App.exitApp(),
          }
        : null,
  },
);
