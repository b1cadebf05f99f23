import { DestroyRef, inject, InjectionToken, Provider, Signal, signal } from '@angular/core';
import { AsyncValue } from '../core/async_value';
import { ChannelTransport, MethodChannel } from './method_channel';
import { SEMANTICS_CHANNEL } from '../../../engine/protocol';
import { RealSemanticService } from './real_semantic_service';
import { SemanticsCodec } from './semantics_codec';
import { SemanticService } from './semantic_service';
import { SharedPrefsStorageService, StorageService } from './storage_service';

/** A service that becomes ready later: its current state, and a promise of the ready service. */
export interface AsyncProvider<T> {
  readonly value: Signal<AsyncValue<T>>;
  /**
   * Completes with the ready service, or fails with the same error for every reader until
   * `retry` starts another attempt.
   */
  readonly future: Promise<T>;
  /** After a failed start, starts the service again; otherwise does nothing. */
  retry(): void;
}

export const storageServiceProvider = new InjectionToken<StorageService>('storageServiceProvider', {
  providedIn: 'root',
  factory: () => new SharedPrefsStorageService(),
});

/**
 * How the semantics channel reaches the engine. The entry point supplies the engine's worker
 * (`provideSemanticsTransport`); tests supply an in-process engine.
 */
export const semanticsTransport = new InjectionToken<ChannelTransport>('semanticsTransport');

/** Uses `transport` for the semantics channel and closes it when the app is torn down. */
export function provideSemanticsTransport(
  transport: ChannelTransport & { close(): void },
): Provider {
  return {
    provide: semanticsTransport,
    useFactory: () => {
      inject(DestroyRef).onDestroy(() => transport.close());
      return transport;
    },
  };
}

export const semanticServiceProvider = new InjectionToken<AsyncProvider<SemanticService>>(
  'semanticServiceProvider',
  {
    providedIn: 'root',
    factory: () => {
      const service = new RealSemanticService(
        new MethodChannel(SEMANTICS_CHANNEL, new SemanticsCodec(inject(semanticsTransport))),
      );
      const value = signal<AsyncValue<SemanticService>>(AsyncValue.loading());
      let ready = false;
      // Only a service that finished initialising is disposed at teardown.
      inject(DestroyRef).onDestroy(() => {
        if (ready) service.dispose();
      });
      const start = (): Promise<SemanticService> => {
        value.set(AsyncValue.loading());
        const attempt = service.initialize().then(
          () => {
            ready = true;
            value.set(AsyncValue.data(service));
            return service as SemanticService;
          },
          (error: unknown) => {
            value.set(AsyncValue.error(error));
            throw error;
          },
        );
        // Readers handle the failure; the provider itself must not report it as unhandled.
        attempt.catch(() => undefined);
        return attempt;
      };
      let future = start();
      return {
        value: value.asReadonly(),
        get future() {
          return future;
        },
        retry() {
          if (value().kind === 'error') future = start();
        },
      };
    },
  },
);
