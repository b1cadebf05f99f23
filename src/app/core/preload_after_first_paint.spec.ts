/*
 * Checks when preloading starts by stepping through a render, a frame and the tasks after it, with
 * loaders that log the moment they are subscribed to.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, Observable, of } from 'rxjs';
import { PreloadAfterFirstPaint } from './preload_after_first_paint';

/** A route loader that records when the router actually starts it. */
function loader(log: string[], name: string): () => Observable<unknown> {
  // `defer` delays the log entry until subscription, so merely calling the loader records nothing.
  return () =>
    defer(() => {
      log.push(name);
      return of(name);
    });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('PreloadAfterFirstPaint', () => {
  it('starts no lazy route before the first screen is rendered and painted, then all of them', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstPaint);
    const started: string[] = [];
    const loaded: unknown[] = [];
    strategy.preload({ path: 'game' }, loader(started, 'game')).subscribe((v) => loaded.push(v));
    strategy.preload({ path: 'help' }, loader(started, 'help')).subscribe((v) => loaded.push(v));

    // Time passes but nothing has rendered, so the routes must still be waiting.
    await nextTask();
    expect(started).toEqual([]);

    TestBed.inject(ApplicationRef).tick();
    // Rendering alone is not enough; the frame has yet to be painted.
    expect(started).toEqual([]);
    await nextFrame();
    await nextTask();
    await nextTask();
    expect(started).toEqual(['game', 'help']);
    expect(loaded).toEqual(['game', 'help']);

    // A route the router asks about later loads at once.
    strategy.preload({ path: 'stats' }, loader(started, 'stats')).subscribe();
    // Even a settled promise delivers asynchronously, so the load needs a turn to start.
    await nextTask();
    expect(started).toEqual(['game', 'help', 'stats']);
  });
});
