import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';
import { afterFramePainted } from './after_frame_painted';

/**
 * Preloads every lazy route, but only once the first screen has been painted: the lazy screens'
 * download and compile then never hold up the splash, and they are still in memory long before
 * the engine is ready for the game screen.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstPaint implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private painted: Promise<void> | undefined;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks right after its first navigation, before that screen is drawn.
    this.painted ??= new Promise((resolve) =>
      afterNextRender(() => afterFramePainted(resolve), { injector: this.injector }),
    );
    return from(this.painted).pipe(switchMap(load));
  }
}
