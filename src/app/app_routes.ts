import { Routes } from '@angular/router';
import { dayAddressGuard } from './features/game/views/past_day_route';
import { FirstLaunchHelpPage } from './features/help/views/first_launch_help_page';
import { HowToPlayScreen } from './features/help/views/how_to_play_screen';
import { SplashScreen } from './features/splash/views/splash_screen';

/** The pages pushed over a game screen, today's or a past day's. */
const gameScreenPages: Routes = [
  // In the first bundle already, since a first launch opens it at once.
  { path: 'help', component: HowToPlayScreen },
  {
    path: 'stats',
    loadComponent: () => import('./features/stats/views/stats_screen').then((m) => m.StatsScreen),
  },
  {
    path: 'settings',
    loadComponent: () =>
      import('./features/settings/views/settings_screen').then((m) => m.SettingsScreen),
  },
];

/**
 * The splash screen is in the first bundle; the screens behind it load (and are preloaded)
 * while the engine prepares the day's game. The pushed pages are children of the game screen,
 * drawn over it while it stays alive.
 */
export const routes: Routes = [
  { path: '', component: SplashScreen },
  {
    // A first launch's rules, pushed over the splash while the model arrives.
    path: 'help',
    component: FirstLaunchHelpPage,
    data: { pushedOver: true },
  },
  {
    path: 'game',
    loadComponent: () => import('./features/game/views/game_screen').then((m) => m.GameScreen),
    children: gameScreenPages,
  },
  {
    path: 'day/:date',
    canActivate: [dayAddressGuard],
    loadComponent: () =>
      import('./features/game/views/past_day_screen').then((m) => m.PastDayScreen),
    children: gameScreenPages,
  },
  { path: '**', redirectTo: '' },
];
