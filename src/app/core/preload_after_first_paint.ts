import { afterNextRender, inject, Injectable, Injector } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { from, Observable, switchMap } from 'rxjs';
import { modelDownloadGate } from '../services/model_download_progress';
import { afterFramePainted } from './after_frame_painted';

/**
 * Preloads every lazy route, but only once the first screen has been painted and the model's
 * download may begin: the lazy screens' download and compile then never hold up the splash or a
 * first launch's rules, and they are still in memory long before the engine is ready for the game
 * screen.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstPaint implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private readonly modelDownload = inject(modelDownloadGate);
  private painted: Promise<void> | undefined;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks right after its first navigation, before that screen is drawn.
    this.painted ??= new Promise<void>((resolve) =>
      afterNextRender(() => afterFramePainted(resolve), { injector: this.injector }),
    ).then(() => this.modelDownload.allowed);
    return from(this.painted).pipe(switchMap(load));
  }
}
