import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Hands the Android hardware back button to `handler`, which then decides alone: Capacitor
 * stops its own handling once a listener is registered. Elsewhere back is the browser's.
 */
export function onHardwareBack(handler: () => void): void {
  if (Capacitor.getPlatform() !== 'android') return;
  void App.addListener('backButton', handler);
}

/** Closes the app (Android); the system's back action from the app's first screen. */
export function exitApp(): void {
  void App.exitApp();
}
