import { describeError } from '../core/app_exception';
import { decodeJson, decodeNumberMembers, encodeJson, isJsonObject, kindOf } from '../core/json';
import { integerValue } from '../core/json_members';
import { AppSettings, ThemeMode } from '../core/models/app_settings';
import { GameState } from '../core/models/game_state';
import { Statistics } from '../core/models/statistics';
import { storedCount } from '../core/stored_count';
import { PreferencesStore } from '../../platform/preferences_store';
import {
  decodeStatisticsJournal,
  encodeStatisticsJournal,
  type StatisticsJournal,
} from './statistics_journal';

/** Persistence of the day's games, the statistics and the settings. */
export abstract class StorageService {
  abstract saveDailyGameState(dailyKey: string, state: GameState): Promise<void>;
  /** The stored game of that day, or undefined when there is none or it cannot be read. */
  abstract loadDailyGameState(dailyKey: string): Promise<GameState | undefined>;
  /**
   * Calls `listener` each time another tab of this browser stores that day's game; resolves
   * to a function that stops it.
   */
  abstract watchDailyGameState(dailyKey: string, listener: () => void): Promise<() => void>;
  /** Every stored day's game that can be read, by daily key. */
  abstract loadAllDailyGameStates(): Promise<ReadonlyMap<string, GameState>>;
  abstract saveStatistics(statistics: Statistics): Promise<void>;
  /** The stored statistics; the defaults when they cannot be read. */
  abstract loadStatistics(): Promise<Statistics>;
  /**
   * Calls `listener` each time another tab of this browser has stored a win in the statistics;
   * resolves to a function that stops it.
   */
  abstract watchStatistics(listener: () => void): Promise<() => void>;
  /** Records that the stored statistics include the wins of these days (daily keys). */
  abstract saveCountedWinDays(days: ReadonlySet<string>): Promise<void>;
  /** The days whose wins the stored statistics include; none when that cannot be read. */
  abstract loadCountedWinDays(): Promise<ReadonlySet<string>>;
  abstract saveAppSettings(settings: AppSettings): Promise<void>;
  /** The stored settings; the defaults when they cannot be read. */
  abstract loadAppSettings(): Promise<AppSettings>;
  /** Whether How to Play has been opened for the player once, on the first launch. */
  abstract loadHowToPlayShown(): Promise<boolean>;
  abstract saveHowToPlayShown(): Promise<void>;
  /** Stores a statistics write about to begin, so that it can be completed if it stops. */
  abstract saveStatisticsJournal(journal: StatisticsJournal): Promise<void>;
  /** The statistics write that began and did not end; none when there is none or it cannot be read. */
  abstract loadStatisticsJournal(): Promise<StatisticsJournal | undefined>;
  /** Marks the statistics write as ended. */
  abstract clearStatisticsJournal(): Promise<void>;
  /**
   * Keeps a begun game of that day that another game is about to replace, beside any kept
   * before (none is ever overwritten); false when this very game was kept already.
   */
  abstract keepEarlierGame(dailyKey: string, state: GameState): Promise<boolean>;

  // Beside a day's game, never inside it: whether the player gave it up, and the hints taken.
  /** The number of guesses the player had made when giving up that day; undefined if never. */
  abstract loadGaveUp(dailyKey: string): Promise<number | undefined>;
  abstract saveGaveUp(dailyKey: string, attempts: number): Promise<void>;
  /** The daily keys of every day the player gave up. */
  abstract loadGaveUpDays(): Promise<ReadonlySet<string>>;
  /** How many hints the player took that day; 0 when none or unreadable. */
  abstract loadHintsTaken(dailyKey: string): Promise<number>;
  abstract saveHintsTaken(dailyKey: string, count: number): Promise<void>;
  /**
   * Calls `listener` each time another tab stores that day's give-up or hint count; resolves to
   * a function that stops it.
   */
  abstract watchDayAsides(dailyKey: string, listener: () => void): Promise<() => void>;
}

const dailyGamePrefix = 'daily_game_';
const gamesPlayedKey = 'stats_games_played';
const gamesWonKey = 'stats_games_won';
const currentStreakKey = 'stats_current_streak';
const maxStreakKey = 'stats_max_streak';
const guessDistributionKey = 'stats_guess_distribution';
// Beside the statistics, which stay readable without it: ["2025-06-01","2025-06-02"].
const countedWinDaysKey = 'stats_counted_win_days';
const themeModeKey = 'app_theme_mode';
/** 1 once the first launch has shown How to Play; missing before. */
const howToPlayShownKey = 'how_to_play_shown';
/** A day's begun game of another target: earlier_game_2024-03-05, then _2, _3 beside it. */
const earlierGamePrefix = 'earlier_game_';
/** A statistics write that began and has not ended (`statistics_journal.ts`); "" once it has. */
const statisticsJournalKey = 'stats_journal';
/** + daily key: the integer number of guesses made when the player gave that day up. */
const gaveUpPrefix = 'gave_up_';
/** + daily key: the integer number of hints taken that day. */
const hintsTakenPrefix = 'hints_taken_';

/** Stores everything in the preferences store; keeps no state of its own. */
export class SharedPrefsStorageService extends StorageService {
  async saveDailyGameState(dailyKey: string, state: GameState): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setString(dailyGamePrefix + dailyKey, encodeJson(state.toJson()));
    console.log(`[StorageService] Saved daily game state for ${dailyKey}`);
  }

  async loadDailyGameState(dailyKey: string): Promise<GameState | undefined> {
    const prefs = await this._getPrefs();
    try {
      // Under the guard too: a day entry of the wrong type is unreadable data, not a failure.
      const text = prefs.getString(dailyGamePrefix + dailyKey);
      if (!text) {
        console.log(`[StorageService] No saved daily game state found for ${dailyKey}`);
        return undefined;
      }
      const state = decodeDailyGame(text);
      console.log(`[StorageService] Loaded daily game state for ${dailyKey}`);
      return state;
    } catch (error) {
      console.log(
        `[StorageService] Error loading daily game state for ${dailyKey}: ${describeError(error)}`,
      );
      return undefined;
    }
  }

  watchDailyGameState(dailyKey: string, listener: () => void): Promise<() => void> {
    return this._watchKey(dailyGamePrefix + dailyKey, listener);
  }

  async loadAllDailyGameStates(): Promise<ReadonlyMap<string, GameState>> {
    const prefs = await this._getPrefs();
    const games = new Map<string, GameState>();
    for (const key of prefs.keys()) {
      if (!key.startsWith(dailyGamePrefix)) continue;
      const dailyKey = key.slice(dailyGamePrefix.length);
      try {
        const text = prefs.getString(key);
        if (text) games.set(dailyKey, decodeDailyGame(text));
      } catch (error) {
        console.log(
          `[StorageService] Error loading daily game state for ${dailyKey}: ${describeError(error)}`,
        );
      }
    }
    return games;
  }

  async saveStatistics(statistics: Statistics): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setInt(gamesPlayedKey, statistics.gamesPlayed);
    await prefs.setInt(gamesWonKey, statistics.gamesWon);
    await prefs.setInt(currentStreakKey, statistics.currentStreak);
    await prefs.setInt(maxStreakKey, statistics.maxStreak);
    const distribution = encodeDistribution(statistics.guessDistribution);
    await prefs.setString(guessDistributionKey, distribution);
    console.log(`[StorageService] Saved Stats: ${statistics}`);
    console.log(`[StorageService] Saved Distribution JSON: ${distribution}`);
  }

  async loadStatistics(): Promise<Statistics> {
    const prefs = await this._getPrefs();
    try {
      const counter = (key: string) => storedCount(prefs.getInt(key) ?? 0, `"${key}"`);
      const gamesPlayed = counter(gamesPlayedKey);
      const gamesWon = counter(gamesWonKey);
      const currentStreak = counter(currentStreakKey);
      const maxStreak = counter(maxStreakKey);
      let guessDistribution = new Map<number, number>();
      // The read too is inside: a distribution stored as another type costs only itself.
      try {
        const text = prefs.getString(guessDistributionKey);
        if (text) guessDistribution = decodeDistribution(text);
      } catch (error) {
        console.log(`[StorageService] Error decoding distribution: ${describeError(error)}`);
      }
      const statistics = new Statistics({
        gamesPlayed,
        gamesWon,
        currentStreak,
        maxStreak,
        guessDistribution,
      });
      console.log(`[StorageService] Loaded Stats: ${statistics}`);
      return statistics;
    } catch (error) {
      console.log(`[StorageService] Error loading Statistics: ${describeError(error)}`);
      return Statistics.defaults;
    }
  }

  watchStatistics(listener: () => void): Promise<() => void> {
    // Written after the statistics entries, so all of them are in when it changes.
    return this._watchKey(countedWinDaysKey, listener);
  }

  async saveCountedWinDays(days: ReadonlySet<string>): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setString(countedWinDaysKey, encodeJson([...days]));
  }

  async loadCountedWinDays(): Promise<ReadonlySet<string>> {
    const prefs = await this._getPrefs();
    try {
      const text = prefs.getString(countedWinDaysKey);
      return new Set(text ? decodeDays(text) : []);
    } catch (error) {
      console.log(`[StorageService] Error loading counted win days: ${describeError(error)}`);
      return new Set();
    }
  }

  async saveAppSettings(settings: AppSettings): Promise<void> {
    const prefs = await this._getPrefs();
    const stored = settings.themeMode.name;
    await prefs.setString(themeModeKey, stored);
    console.log(`[StorageService] Saved Theme: ${stored}`);
  }

  async loadAppSettings(): Promise<AppSettings> {
    const prefs = await this._getPrefs();
    try {
      const stored = prefs.getString(themeModeKey);
      const themeMode =
        stored === 'light'
          ? ThemeMode.light
          : stored === 'dark'
            ? ThemeMode.dark
            : ThemeMode.system;
      console.log(`[StorageService] Loaded Theme: ${themeMode}`);
      return new AppSettings({ themeMode });
    } catch (error) {
      console.log(`[StorageService] Error loading AppSettings: ${describeError(error)}`);
      return AppSettings.defaults;
    }
  }

  async loadHowToPlayShown(): Promise<boolean> {
    const prefs = await this._getPrefs();
    try {
      return prefs.getInt(howToPlayShownKey) === 1;
    } catch (error) {
      console.log(`[StorageService] Error loading How to Play flag: ${describeError(error)}`);
      return false;
    }
  }

  async saveHowToPlayShown(): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setInt(howToPlayShownKey, 1);
  }

  async saveStatisticsJournal(journal: StatisticsJournal): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setString(statisticsJournalKey, encodeStatisticsJournal(journal));
  }

  async loadStatisticsJournal(): Promise<StatisticsJournal | undefined> {
    const prefs = await this._getPrefs();
    try {
      const text = prefs.getString(statisticsJournalKey);
      return text ? decodeStatisticsJournal(text) : undefined;
    } catch (error) {
      console.log(`[StorageService] Error loading statistics journal: ${describeError(error)}`);
      return undefined;
    }
  }

  async clearStatisticsJournal(): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setString(statisticsJournalKey, '');
  }

  async keepEarlierGame(dailyKey: string, state: GameState): Promise<boolean> {
    const prefs = await this._getPrefs();
    const text = encodeJson(state.toJson());
    for (let number = 1; ; number++) {
      const key = `${earlierGamePrefix}${dailyKey}${number === 1 ? '' : `_${number}`}`;
      let kept: string | undefined;
      try {
        kept = prefs.getString(key);
      } catch {
        continue; // Something else is stored there: it stays, and the game goes beside it.
      }
      if (kept && kept !== text) continue;
      // Written again when found: an earlier write of it may have failed on its way to the disk.
      await prefs.setString(key, text);
      if (kept === text) return false;
      console.log(`[StorageService] Kept earlier game of ${dailyKey} as ${key}`);
      return true;
    }
  }

  async loadGaveUp(dailyKey: string): Promise<number | undefined> {
    return this._loadDayCount(gaveUpPrefix + dailyKey);
  }

  async saveGaveUp(dailyKey: string, attempts: number): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setInt(gaveUpPrefix + dailyKey, attempts);
    console.log(`[StorageService] Saved give-up for ${dailyKey}`);
  }

  async loadGaveUpDays(): Promise<ReadonlySet<string>> {
    const prefs = await this._getPrefs();
    const days = new Set<string>();
    for (const key of prefs.keys()) {
      if (!key.startsWith(gaveUpPrefix)) continue;
      if ((await this._loadDayCount(key)) !== undefined) days.add(key.slice(gaveUpPrefix.length));
    }
    return days;
  }

  async loadHintsTaken(dailyKey: string): Promise<number> {
    return (await this._loadDayCount(hintsTakenPrefix + dailyKey)) ?? 0;
  }

  async saveHintsTaken(dailyKey: string, count: number): Promise<void> {
    const prefs = await this._getPrefs();
    await prefs.setInt(hintsTakenPrefix + dailyKey, count);
  }

  async watchDayAsides(dailyKey: string, listener: () => void): Promise<() => void> {
    const stops = await Promise.all([
      this._watchKey(gaveUpPrefix + dailyKey, listener),
      this._watchKey(hintsTakenPrefix + dailyKey, listener),
    ]);
    return () => stops.forEach((stop) => stop());
  }

  /** A count stored under `key`; undefined when missing, and logged when unreadable. */
  private async _loadDayCount(key: string): Promise<number | undefined> {
    const prefs = await this._getPrefs();
    try {
      const stored = prefs.getInt(key);
      if (stored === undefined) return undefined;
      if (stored < 0) throw new TypeError(`"${key}" is negative: ${stored}`);
      return storedCount(stored, `"${key}"`);
    } catch (error) {
      console.log(`[StorageService] Error loading ${key}: ${describeError(error)}`);
      return undefined;
    }
  }

  /** Calls `listener` each time another tab changes the entry under `key`. */
  private async _watchKey(key: string, listener: () => void): Promise<() => void> {
    const prefs = await this._getPrefs();
    return prefs.onExternalChange((changed) => {
      if (changed === key) listener();
    });
  }

  private _getPrefs(): Promise<PreferencesStore> {
    return PreferencesStore.getInstance();
  }
}

function decodeDailyGame(text: string): GameState {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new TypeError('The stored game is not a JSON object');
  return GameState.fromJson(decoded);
}

/** {"4":2,"7":1}: attempt counts as member names, in the distribution's order. */
function encodeDistribution(distribution: ReadonlyMap<number, number>): string {
  return encodeJson(
    new Map([...distribution].map(([attempts, wins]) => [String(attempts), BigInt(wins)])),
  );
}

function decodeDistribution(text: string): Map<number, number> {
  return new Map(
    decodeNumberMembers(text).map(([name, wins]): [number, number] => {
      if (!/^[+-]?\d+$/.test(name)) throw new TypeError(`"${name}" is not a decimal integer`);
      const attempts = integerValue(BigInt(name), 'An attempt count');
      return [attempts, storedCount(integerValue(wins, `"${name}"`), `"${name}"`)];
    }),
  );
}

function decodeDays(text: string): string[] {
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded))
    throw new TypeError(`Expected a JSON array, found ${kindOf(decoded)}`);
  return decoded.map((day, index) => {
    if (typeof day === 'string') return day;
    throw new TypeError(`Day ${index} must be a string, found ${kindOf(day)}`);
  });
}
