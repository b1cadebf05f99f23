import type { StorageService } from '../../../services/storage_service';
import type { StatisticsJournal } from '../../../services/statistics_journal';

/**
 * Writes the statistics and the days whose wins they include as one unit. Their entries are
 * separate writes, and one that fails or stops part way would leave counters of two moments for
 * good: so the whole new record goes first into a journal of its own, then into the entries, and
 * the journal is cleared last. A journal left behind is taken as the record (`readLatest`) and
 * completed (`completeWrite`).
 */
export async function writeStatistics(
  storage: StorageService,
  journal: StatisticsJournal,
): Promise<void> {
  await storage.saveStatisticsJournal(journal);
  await completeWrite(storage, journal);
}

/**
 * The statistics and their counted days as stored, or, while a write that began has not ended,
 * as that write leaves them (its entries may hold values of two moments until it is completed).
 */
export async function readLatest(
  storage: StorageService,
): Promise<{ latest: StatisticsJournal; pending: boolean }> {
  const [statistics, countedWinDays, journal] = await Promise.all([
    storage.loadStatistics(),
    storage.loadCountedWinDays(),
    storage.loadStatisticsJournal(),
  ]);
  return journal === undefined
    ? { latest: { statistics, countedWinDays }, pending: false }
    : { latest: journal, pending: true };
}

/** Writes the entries of the statistics write that `journal` records, then clears it. */
export async function completeWrite(
  storage: StorageService,
  journal: StatisticsJournal,
): Promise<void> {
  await storage.saveStatistics(journal.statistics);
  // After the statistics, so that a day is only ever marked once its win is in them.
  await storage.saveCountedWinDays(journal.countedWinDays);
  await storage.clearStatisticsJournal();
}
