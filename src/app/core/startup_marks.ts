/**
 * Names of the Performance entries the app leaves along its start-up, so that a start-up
 * measurement can split the time without instrumenting the build.
 */
export const STARTUP_MARKS = {
  /** Measure: sorting the vocabulary the engine returned. */
  vocabularySort: 'semblo:vocabulary-sort',
  /** Mark: the day's game, with its ranks, is ready to show. */
  gameReady: 'semblo:game-ready',
  /** Mark: the game screen's first frame has been painted. */
  gameScreenPainted: 'semblo:game-screen-painted',
} as const;
