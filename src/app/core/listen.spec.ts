/*
 * Drives `listen` with a real signal, ticking the application by hand because the effect inside
 * runs only during a tick.
 */
import { ApplicationRef, Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { listen } from './listen';

describe('listen', () => {
  it('reports each replacement with the previous value, never the value present at subscription', async () => {
    const source = signal('loading');
    const calls: [string, string][] = [];
    const ref = listen(source, (previous, next) => calls.push([previous, next]), {
      injector: TestBed.inject(Injector),
    });
    const appRef = TestBed.inject(ApplicationRef);

    // The first run finds the value captured at subscription and returns without calling back.
    appRef.tick();
    expect(calls).toEqual([]);

    source.set('data');
    appRef.tick();
    // Without the tick in between, both sets would merge into one call, ['loading', 'error'].
    source.set('error');
    appRef.tick();
    expect(calls).toEqual([
      ['loading', 'data'],
      ['data', 'error'],
    ]);

    ref.destroy();
    source.set('loading');
    appRef.tick();
    expect(calls).toHaveLength(2);
  });
});
