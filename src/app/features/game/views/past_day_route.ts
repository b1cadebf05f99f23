import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { pastDayUrl, TODAY_URL } from '../../../shared/day_navigation';
import { HandOverAddress } from '../../splash/providers/hand_over_address';
import { gameStateProvider } from '../providers/game_providers';
import { readDayAddress } from '../providers/past_days';

/**
 * A day's address opens like any start of the app: through the splash screen while today's
 * game is not ready, which then hands over to that day. With today's date it is today's game.
 */
export const dayAddressGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  const today = inject(gameStateProvider);
  const date = route.paramMap.get('date') ?? '';
  if (today.state().kind !== 'data') {
    inject(HandOverAddress).remember(pastDayUrl(date));
    return new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
  }
  if (readDayAddress(date, today.todayDateKey).kind === 'today') {
    return new RedirectCommand(router.parseUrl(TODAY_URL), { replaceUrl: true });
  }
  return true;
};
