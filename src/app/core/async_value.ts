/** A value that an asynchronous holder hands out: still loading, ready, or failed. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stackTrace?: string };

/**
 * One frozen object serves every loading() call: it carries no value, so it fits any T, and two
 * loading states are the same reference.
 */
const LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ kind: 'data', value });
  },
  error<T>(error: unknown, stackTrace?: string): AsyncValue<T> {
    // A stack passed in wins over the error's own; with neither, as for a thrown string,
    // stackTrace is undefined.
    return Object.freeze({ kind: 'error', error, stackTrace: stackTrace ?? stackOf(error) });
  },
};

export function isData<T>(value: AsyncValue<T>): value is { kind: 'data'; value: T } {
  return value.kind === 'data';
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
