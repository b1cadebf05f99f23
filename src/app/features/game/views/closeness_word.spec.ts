/*
 * Checks how a rank becomes a closeness level, a reading out of 1000 and the localized words shown
 * for both.
 */
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../../l10n/app_localizations_ja';
import { closenessLevel, closenessReading, describeCloseness } from './closeness_word';

describe('closeness of a rank', () => {
  // The ranks sit on both sides of each limit, 10, 100 and 1000. The reading is 1001 minus the
  // rank, so rank 213 reads 788.
  it.each([
    [1, 'hot', 1000],
    [2, 'hot', 999],
    [10, 'hot', 991],
    [11, 'warm', 990],
    [100, 'warm', 901],
    [101, 'near', 900],
    [213, 'near', 788],
    [1000, 'near', 1],
    [1001, 'cold', undefined],
    [9_999, 'cold', undefined],
  ])('rank %i is %s, reading %s of 1000', (rank, level, reading) => {
    expect(closenessLevel(rank)).toBe(level);
    expect(closenessReading(rank)).toBe(reading);
  });

  it('names the word and the reading in the player language', () => {
    expect(describeCloseness(2, new AppLocalizationsEn())).toEqual({
      level: 'hot',
      word: 'Hot',
      reading: '999/1000',
    });
    // Beyond rank 1000 the word stays and the reading is left out.
    expect(describeCloseness(1001, new AppLocalizationsJa())).toEqual({
      level: 'cold',
      word: '冷たい',
      reading: undefined,
    });
  });
});
