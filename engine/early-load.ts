import { sameLoad, type LoadModelArgs } from './protocol';

interface Started<T> {
  readonly args: LoadModelArgs;
  readonly result: Promise<T>;
}

/**
 * A "loadModel" begun before any call asked for it, so that the model is ready, or nearly, when
 * the call comes. Only the first call takes it, and only if it asks for exactly the same load;
 * any other call, and a retry, loads afresh. A failed early load is the error of the call that
 * takes it, as if that call had loaded.
 */
export class EarlyLoad<T> {
  private started: Started<T> | undefined;

  /** Begins `load` for `args`, in place of any early load not yet taken. */
  start(args: LoadModelArgs, load: () => Promise<T>): void {
    const started: Started<T> = { args, result: load() };
    // Nobody may ever ask: the failure belongs to the call that takes the load, if any.
    started.result.catch(() => undefined);
    this.started = started;
  }

  /** The early load for a call that asks for `args`, or undefined when it must load itself. */
  claim(args: LoadModelArgs): Promise<T> | undefined {
    const started = this.started;
    this.started = undefined;
    if (started === undefined || !sameLoad(started.args, args)) return undefined;
    return started.result;
  }
}
