/*
 * Drives a `SemanticsCodec` over an in-process engine with canned answers and checks the replies
 * that come out. The codec remembers the vocabulary of its last "loadModel" reply and reads rank
 * positions against it, so the load has to come before the ranks. Each test builds its own codec,
 * which keeps one case's vocabulary out of the next.
 */
import { RankTable } from '../core/rank_table';
import { InProcessTransport } from './in_process_transport';
import { ChannelReply } from './method_channel';
import { SemanticsCodec } from './semantics_codec';
import { SEMANTICS_CHANNEL } from '../../../engine/protocol';

const WORDS = ['pear', 'apple', 'fig'];

/** A codec over an engine that answers each method with a canned value (an Error fails it). */
function codecOver(replies: Record<string, unknown>) {
  let id = 0;
  const codec = new SemanticsCodec(
    new InProcessTransport(async (method) => {
      // An Error is thrown rather than returned, so that it reaches the codec as a failed reply,
      // the `engine-error` of the last test.
      const reply = replies[method];
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  );
  const call = (method: string): Promise<ChannelReply> =>
    codec.send({ channel: SEMANTICS_CHANNEL, id: ++id, method, args: {} });
  return { call };
}

const valueOf = (reply: ChannelReply): unknown => (reply.ok ? reply.value : reply.error);

describe('SemanticsCodec', () => {
  it.each([
    ['one text of lines', WORDS.join('\n')],
    ['a list', WORDS],
  ])(
    'turns rank positions into the map of word to rank, after a vocabulary as %s',
    async (_, vocabulary) => {
      const { call } = codecOver({
        loadModel: vocabulary,
        precomputeRanks: new Uint32Array([2, 0, 1]),
      });
      expect(valueOf(await call('loadModel'))).toEqual(WORDS);
      const ranks = valueOf(await call('precomputeRanks'));
      expect(ranks).toBeInstanceOf(RankTable);
      // The order 2, 0, 1 holds positions in WORDS: position 2, "fig", comes first and gets rank
      // 1, position 0, "pear", rank 2, and position 1, "apple", rank 3.
      expect([...(ranks as RankTable)]).toEqual([
        ['fig', 1],
        ['pear', 2],
        ['apple', 3],
      ]);
    },
  );

  it.each([
    ['before any vocabulary', undefined, [0, 1, 2], 'before any vocabulary'],
    ['for too few words', WORDS, [0, 1], 'Ranks for 2 words arrived, but the vocabulary has 3.'],
    ['naming a word that does not exist', WORDS, [0, 3, 1], 'Rank 2 names word 3'],
    ['naming a word twice', WORDS, [0, 1, 1], 'name a word twice'],
    ['after a vocabulary that repeats a word', ['pear', 'fig', 'pear'], [0, 1, 2], 'twice'],
    [
      'after a vocabulary that was not a list of words',
      [1, 2, 3],
      [0, 1, 2],
      'before any vocabulary',
    ],
  ])('fails a rank reply that arrives %s', async (_, vocabulary, order, message) => {
    const { call } = codecOver({
      loadModel: vocabulary,
      precomputeRanks: new Uint32Array(order),
    });
    // A vocabulary that is no list of words does not fail here: the codec hands it on but
    // remembers no vocabulary, so the failure shows only at the ranks.
    if (vocabulary !== undefined) await call('loadModel');
    const reply = await call('precomputeRanks');
    expect(reply.ok).toBe(false);
    expect(valueOf(reply)).toEqual({
      code: 'channel-error',
      message: expect.stringContaining(message),
    });
  });

  it('reads an empty vocabulary text as no words', async () => {
    // Splitting an empty text would give one empty word, and the zero ranks would then not match
    // it; the codec treats this text separately.
    const { call } = codecOver({ loadModel: '', precomputeRanks: new Uint32Array([]) });
    expect(valueOf(await call('loadModel'))).toEqual([]);
    expect([...(valueOf(await call('precomputeRanks')) as RankTable)]).toEqual([]);
  });

  it('passes other values and failed replies through for the service to judge', async () => {
    const map = new Map([['pear', 1n]]);
    const { call } = codecOver({
      loadModel: WORDS,
      precomputeRanks: map,
      calculateSimilarity: new Error('engine stopped'),
    });
    await call('loadModel');
    expect(valueOf(await call('precomputeRanks'))).toEqual(map);
    expect(valueOf(await call('calculateSimilarity'))).toEqual({
      code: 'engine-error',
      message: 'engine stopped',
    });
  });
});
