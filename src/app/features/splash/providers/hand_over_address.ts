import { Injectable } from '@angular/core';
import { TODAY_URL } from '../../../shared/day_navigation';

/**
 * The game screen the splash screen hands over to: today's, or the past day's address the app
 * was opened at, which waits here while the splash prepares the game.
 */
@Injectable({ providedIn: 'root' })
export class HandOverAddress {
  private waiting: string | undefined;

  /** The address to open instead of today's game once the splash is done. */
  remember(url: string): void {
    this.waiting = url;
  }

  /** The address to hand over to; today's game when none waits. */
  take(): string {
    const url = this.waiting ?? TODAY_URL;
    this.waiting = undefined;
    return url;
  }
}
