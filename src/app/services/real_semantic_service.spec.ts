/*
 * Checks how RealSemanticService turns channel replies into words, scores and ranks, and how it
 * fails. Most tests run it over a real MethodChannel and an in-process transport whose handler
 * looks up a canned reply by method name. `readyService` gives a service that is already
 * initialised with a small vocabulary and whose call record is empty again. Since the service
 * reports through `console.log`, the log is silenced and its lines are compared too, in places by
 * position.
 */
import { AppException } from '../core/app_exception';
import { InProcessTransport } from './in_process_transport';
import { ChannelTransport, MethodChannel, PlatformException } from './method_channel';
import { SEMANTICS_CHANNEL } from '../../../engine/protocol';
import { ASSET_BUNDLE_DIGEST } from './asset_bundle';
import { RealSemanticService } from './real_semantic_service';
import { SemanticsCodec } from './semantics_codec';

/**
 * To the compiler the union is just `unknown`; `Error` is named because such a reply is thrown
 * instead of returned.
 */
type Reply = unknown | Error;

/** An engine that answers each method with a canned reply and records every call. */
function fakeEngine(replies: Record<string, Reply>) {
  const calls: { method: string; args: unknown }[] = [];
  const transport = new InProcessTransport(async (method, args) => {
    calls.push({ method, args });
    // A method without an entry gives undefined, which the channel hands to the service as null,
    // the same as an empty reply.
    const reply = replies[method];
    // The transport catches this and replies with the code 'engine-error', which the channel
    // raises as a PlatformException; hence expected texts such as "PlatformException(engine-error,
    // boom)".
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // No SemanticsCodec sits in between, so plain lists, Maps and bigints reach the service's own
  // checks.
  const service = new RealSemanticService(new MethodChannel(SEMANTICS_CHANNEL, transport));
  return { service, calls };
}

async function readyService(replies: Record<string, Reply> = {}) {
  // `replies` is spread last so that a test may override the vocabulary too. The default repeats
  // 'apple', which leaves four valid words.
  const engine = fakeEngine({ loadModel: ['pear', 'apple', 'Zebra', 'apple', 'fig'], ...replies });
  await engine.service.initialize();
  // Emptied in place, because the transport goes on pushing to this same array; otherwise the
  // loadModel call would head the record that a test compares.
  engine.calls.length = 0;
  return engine;
}

describe('RealSemanticService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Reads the spy afresh at each use, so lines dropped by `mockClear` no longer appear.
  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  describe('initialize', () => {
    it('loads the vocabulary once, deduplicated and sorted by code units', async () => {
      const { service, calls } = fakeEngine({
        loadModel: ['pear', 'apple', 'Zebra', 'apple', 'fig'],
      });
      await service.initialize();

      expect(calls).toEqual([
        {
          method: 'loadModel',
          args: {
            modelPath: `bundle/${ASSET_BUNDLE_DIGEST}/assets/word2vec_embedding_10k.tflite`,
            wordIndexAssetPath: `bundle/${ASSET_BUNDLE_DIGEST}/assets/word_index_word2vec_10k.json`,
            embeddingDimension: 300n,
          },
        },
      ]);
      // `toEqual` ignores the order of object keys, so the order is compared separately.
      expect(Object.keys(calls[0].args as object)).toEqual([
        'modelPath',
        'wordIndexAssetPath',
        'embeddingDimension',
      ]);
      // Upper case comes first by code units: 'Z' is 90 and 'a' is 97.
      expect(service.sortedValidWords).toEqual(['Zebra', 'apple', 'fig', 'pear']);
      expect(Object.isFrozen(service.sortedValidWords)).toBe(true);
      expect(service.isInitialized).toBe(true);
      expect(logged()[0]).toBe('[RealSemanticService] Initializing with native Android code...');
      expect(logged()[1]).toBe('[RealSemanticService] Sorted valid word list created (4 words).');
      expect(logged()[2]).toMatch(/^\[RealSemanticService\] Initialization complete in \d+ms\.$/);

      // The second call returns at once because the service is already initialised, so the engine
      // sees no further load.
      await service.initialize();
      expect(calls).toHaveLength(1);
    });

    // Null is the reply that means a failed load; an empty list is a valid vocabulary and leaves
    // the service initialised.
    it('accepts an empty vocabulary', async () => {
      const { service } = fakeEngine({ loadModel: [] });
      await service.initialize();
      expect(service.sortedValidWords).toEqual([]);
      expect(logged()).toContain('[RealSemanticService] Sorted valid word list created (0 words).');
    });

    // Each text is expected twice: as the error the caller gets, and after "Initialization failed:
    // " in the log. Null is refused by `initialize` itself, the wrong shapes by `wordSet`.
    it.each([
      ['an empty reply', null, 'Exception: Failed to load model or word index from native code.'],
      [
        'an error reply',
        new Error('asset missing'),
        'PlatformException(engine-error, asset missing)',
      ],
      [
        'a reply that is not a list',
        'apple',
        'TypeError: Expected a list of words from "loadModel", got string.',
      ],
      ['a list holding a non-text', ['apple', 3n], 'TypeError: Expected a word, got integer 3.'],
    ])('fails on %s, logs it and stays uninitialised', async (_case, reply, text) => {
      const { service } = fakeEngine({ loadModel: reply });
      const failure = await service.initialize().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(String(failure)).toBe(text);
      expect(service.isInitialized).toBe(false);
      expect(logged()).toContain(`[RealSemanticService] Initialization failed: ${text}`);
      // The stack is logged after the message, so it has to be the last line.
      expect(logged().at(-1)).toBe((failure as Error).stack);
      expect(() => service.sortedValidWords).toThrow('Service not initialized yet.');
    });

    it('fails when no engine answers the channel', async () => {
      const silent: ChannelTransport = {
        // Here the send itself rejects, whereas an error reply resolves with `ok: false`; the
        // channel lets the rejection through unchanged.
        send: () => Promise.reject(new PlatformException('engine-unavailable', 'no engine')),
      };
      const service = new RealSemanticService(new MethodChannel(SEMANTICS_CHANNEL, silent));
      await expect(service.initialize()).rejects.toThrow('no engine');
      expect(service.isInitialized).toBe(false);
    });
  });

  describe('calculateSimilarity', () => {
    // The score is (similarity + 1) / 2 * 999, so 0.5 gives 0.75 * 999 = 749.25. Results off the
    // scale are clamped: -1.5 gives -249.75 and becomes 0, 1.25 gives 1123.875 and becomes 999.
    // NaN compares false with both bounds, so it is tested for by itself and becomes 999.
    it.each([
      [1, 999.0],
      [0.5, 749.25],
      [0, 499.5],
      [-1, 0.0],
      [-1.5, 0.0],
      [1.25, 999.0],
      [Number.NaN, 999.0],
    ])('maps an engine similarity of %d to %d', async (similarity, score) => {
      const { service, calls } = await readyService({ calculateSimilarity: similarity });
      await expect(service.calculateSimilarity('Apple', 'PEAR')).resolves.toBe(score);
      expect(calls).toEqual([
        { method: 'calculateSimilarity', args: { word1: 'apple', word2: 'pear' } },
      ]);
    });

    it('scores a word against itself, in any case, 1000.0 without asking the engine', async () => {
      // The canned 0.1 would score 549.45, so a 1000.0 cannot have come from the engine.
      const { service, calls } = await readyService({ calculateSimilarity: 0.1 });
      await expect(service.calculateSimilarity('apple', 'APPLE')).resolves.toBe(1000.0);
      expect(calls).toEqual([]);
    });

    // The bigint 1n is refused although its value is a possible cosine: the service accepts a
    // similarity only as a `number`.
    it.each([
      ['an integer reply', 1n, 'TypeError: Expected a floating-point similarity, got integer 1.'],
      ['an error reply', new Error('boom'), 'PlatformException(engine-error, boom)'],
      ['an empty reply', null, 'Exception: The engine gave no similarity.'],
    ])('fails and logs on %s, so no score stands in for it', async (_case, reply, text) => {
      const { service } = await readyService({ calculateSimilarity: reply });
      // Both outcomes are turned into a value, so a score returned by mistake would fail the text
      // comparison below.
      const failure = await service.calculateSimilarity('apple', 'pear').then(
        (score) => score,
        (error: unknown) => error,
      );
      expect(String(failure)).toBe(text);
      expect(logged()).toContain(`Error calculating similarity: ${text}`);
    });
  });

  describe('precomputeRanks', () => {
    it('sends the lower-cased target and keeps the reply order', async () => {
      const reply = new Map([
        ['fig', 1n],
        ['pear', 2n],
        ['apple', 3n],
      ]);
      const { service, calls } = await readyService({ precomputeRanks: reply });
      log.mockClear();
      const ranks = await service.precomputeRanks('FIG');
      // Spreading into an array makes the order part of the comparison. The bigint ranks have
      // become plain numbers.
      expect([...ranks]).toEqual([
        ['fig', 1],
        ['pear', 2],
        ['apple', 3],
      ]);
      expect(calls).toEqual([{ method: 'precomputeRanks', args: { targetWord: 'fig' } }]);
      expect(logged()[0]).toBe('[RealSemanticService] Precomputing ranks for target: fig...');
      expect(logged()[1]).toMatch(
        /^\[RealSemanticService\] Rank precomputation complete in \d+ms\.$/,
      );
    });

    it("takes the codec's ranks, which the engine's side cannot change afterwards", async () => {
      // Hands over its own array, uncopied, and reuses it for the next reply.
      const order = new Uint32Array([2, 0, 1]);
      // Replies in the compact form that the codec unpacks: words joined by newlines, and ranks as
      // positions in that word list. Positions 2, 0, 1 of pear, apple, fig give fig, pear, apple,
      // ranked from 1.
      const sharing: ChannelTransport = {
        send: async ({ channel, id, method }) => ({
          channel,
          id,
          ok: true,
          value: method === 'loadModel' ? 'pear\napple\nfig' : order,
        }),
      };
      const codec = new SemanticsCodec(sharing);
      const service = new RealSemanticService(new MethodChannel(SEMANTICS_CHANNEL, codec));
      await service.initialize();
      const ranks = await service.precomputeRanks('fig');
      // If the first table still read this array, it would now list pear, apple, fig. The second
      // call then sends the same array through the codec again, which must not disturb the first
      // table either.
      order.set([0, 1, 2]);
      await service.precomputeRanks('pear');
      expect([...ranks]).toEqual([
        ['fig', 1],
        ['pear', 2],
        ['apple', 3],
      ]);
    });

    it('fails before logging or sending when the target is unknown', async () => {
      const { service, calls } = await readyService();
      log.mockClear();
      // The target is lower-cased before the lookup, so the message names 'kiwi' rather than
      // 'Kiwi'.
      await expect(service.precomputeRanks('Kiwi')).rejects.toEqual(
        new AppException("Target word 'kiwi' not found in the dictionary."),
      );
      expect(calls).toEqual([]);
      expect(logged()).toEqual([]);
    });

    // The last column tells whether the completion line appears. It is logged once the reply has
    // arrived but before the ranks are converted, so a malformed reply still logs it and an error
    // reply does not. In the first case 'fig' has a proper rank, yet it is dropped along with
    // 'pear', whose 2.0 is not a bigint.
    it.each([
      [
        'a value that is not an integer',
        new Map<string, unknown>([
          ['fig', 1n],
          ['pear', 2.0],
        ]),
        true,
      ],
      ['a reply that is not a map', ['fig'], true],
      ['an error reply', new Error('boom'), false],
    ])('drops %s whole and logs it', async (_case, reply, completeLogged) => {
      const { service } = await readyService({ precomputeRanks: reply });
      log.mockClear();
      // Unlike a failed similarity, failed ranks do not reject: the caller gets an empty map and
      // the log holds the reason.
      await expect(service.precomputeRanks('fig')).resolves.toEqual(new Map());
      expect(logged().some((line) => line.startsWith('Error precomputing ranks: '))).toBe(true);
      expect(logged().some((line) => line.includes('Rank precomputation complete'))).toBe(
        completeLogged,
      );
    });

    it('gives an empty map for an empty reply, still logging completion', async () => {
      const { service } = await readyService({ precomputeRanks: null });
      log.mockClear();
      await expect(service.precomputeRanks('fig')).resolves.toEqual(new Map());
      // The two lines are the start and the completion; an error line would make three.
      expect(logged()).toHaveLength(2);
    });
  });

  it('answers as not initialised after dispose', async () => {
    const { service, calls } = await readyService({ calculateSimilarity: 0.5 });
    // Disposing clears the initialised flag, which the methods below check before anything else,
    // so none of them reaches the engine.
    service.dispose();
    expect(logged().at(-1)).toBe('[RealSemanticService] Disposed.');
    // The validity check answers false where the other methods fail, even for a word that was in
    // the vocabulary.
    await expect(service.isWordValid('apple')).resolves.toBe(false);
    await expect(service.calculateSimilarity('apple', 'pear')).rejects.toThrow(
      'Service not initialized.',
    );
    await expect(service.precomputeRanks('apple')).rejects.toThrow('Service not initialized.');
    expect(() => service.sortedValidWords).toThrow('Service not initialized yet.');
    expect(calls).toEqual([]);
  });

  it('looks words up lower-cased without calling the engine', async () => {
    const { service, calls } = await readyService();
    await expect(service.isWordValid('APPLE')).resolves.toBe(true);
    await expect(service.isWordValid('kiwi')).resolves.toBe(false);
    expect(calls).toEqual([]);
  });
});
