import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { HARDWARE_BACK_BUTTON } from '../../platform/back_button';
import { BackInterceptors } from './back_interceptors';
import { injectDayNavigation, isPastDayScreen } from './day_navigation';
import { injectNavigateBack } from './navigate_back';
import { isPushedPage } from './pushed_pages';

/**
 * The system's back action: it closes what is drawn over the screen (a dialog), then a pushed
 * page, then a past day (back to today); from the game screen (or the splash) it leaves the app.
 */
export function provideHardwareBack(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const button = inject(HARDWARE_BACK_BUTTON);
    if (!button) return;
    const router = inject(Router);
    const interceptors = inject(BackInterceptors);
    const navigateBack = injectNavigateBack();
    const days = injectDayNavigation();
    button.listen(() => {
      if (interceptors.closeTop()) return;
      if (isPushedPage(router.url)) navigateBack();
      else if (isPastDayScreen(router.url)) days.backToToday();
      else button.exitApp();
    });
  });
}
