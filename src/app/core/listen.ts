import { effect, EffectRef, Injector, Signal, untracked } from '@angular/core';

/**
 * Runs `callback(previous, next)` each time `source` is replaced, but not for the value present
 * now. The subscription dies with the injection context that created it (or `injector`).
 */
export function listen<T>(
  source: Signal<T>,
  callback: (previous: T, next: T) => void,
  options?: { injector?: Injector },
): EffectRef {
  let previous = untracked(source);
  return effect(
    () => {
      const next = source();
      if (Object.is(next, previous)) return;
      const last = previous;
      previous = next;
      untracked(() => callback(last, next));
    },
    { injector: options?.injector },
  );
}
