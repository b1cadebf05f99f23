/** Measures elapsed time in whole milliseconds. */
export class Stopwatch {
  private readonly startedAt = performance.now();

  get elapsedMilliseconds(): number {
    return Math.floor(performance.now() - this.startedAt);
  }
}
