/**
 * Names of the Performance entries the app leaves along its start-up, so that a start-up
 * measurement can split the time without instrumenting the build.
 */
export const STARTUP_MARKS = {
  /** Measure: the "loadModel" call, from the request to its decoded reply. */
  loadModelCall: 'semblo:load-model-call',
  /** Measure: the "precomputeRanks" call, from the request to the service's map of ranks. */
  rankCall: 'semblo:precompute-ranks-call',
  /** Measure: sorting the vocabulary the engine returned. */
  vocabularySort: 'semblo:vocabulary-sort',
  /** Mark: the day's game, with its ranks, is ready to show. */
  gameReady: 'semblo:game-ready',
  /** Mark: the game screen's first frame has been painted. */
  gameScreenPainted: 'semblo:game-screen-painted',
} as const;
