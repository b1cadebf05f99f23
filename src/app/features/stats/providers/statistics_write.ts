import type { StorageService } from '../../../services/storage_service';
import type { StatisticsJournal } from '../../../services/statistics_journal';

/**
 * Writes the statistics and the days whose wins they include as one unit. Their entries are
 * separate writes, and one that fails or stops part way would leave counters of two moments for
 * good: so the whole new record goes first into a journal of its own, then into the entries, and
 * the journal is cleared last. A journal left behind is completed by `completePendingWrite`.
 */
export async function writeStatistics(
  storage: StorageService,
  journal: StatisticsJournal,
): Promise<void> {
  await storage.saveStatisticsJournal(journal);
  await writeEntries(storage, journal);
}

/** Completes a statistics write that began and did not end, if there is one. */
export async function completePendingWrite(storage: StorageService): Promise<void> {
  const journal = await storage.loadStatisticsJournal();
  if (journal !== undefined) await writeEntries(storage, journal);
}

async function writeEntries(storage: StorageService, journal: StatisticsJournal): Promise<void> {
  await storage.saveStatistics(journal.statistics);
  // After the statistics, so that a day is only ever marked once its win is in them.
  await storage.saveCountedWinDays(journal.countedWinDays);
  await storage.clearStatisticsJournal();
}
