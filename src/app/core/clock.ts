import { InjectionToken } from '@angular/core';

/** The current moment; game logic reads time only through this, so tests can set the date. */
export const CLOCK = new InjectionToken<() => Date>('CLOCK', {
  providedIn: 'root',
  factory: () => () => new Date(),
});
