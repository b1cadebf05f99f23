import { Routes } from '@angular/router';
import { GameScreen } from './features/game/views/game_screen';
import { HowToPlayScreen } from './features/help/views/how_to_play_screen';
import { SettingsScreen } from './features/settings/views/settings_screen';
import { SplashScreen } from './features/splash/views/splash_screen';
import { StatsScreen } from './features/stats/views/stats_screen';

/** The pushed pages are children of the game screen, drawn over it while it stays alive. */
export const routes: Routes = [
  { path: '', component: SplashScreen },
  {
    path: 'game',
    component: GameScreen,
    children: [
      { path: 'help', component: HowToPlayScreen },
      { path: 'stats', component: StatsScreen },
      { path: 'settings', component: SettingsScreen },
    ],
  },
  { path: '**', redirectTo: '' },
];
