/** How soon a game whose write failed is written again, in milliseconds. */
export const SAVE_RETRY_DELAY_MS = 2000;

/** What the retry listens to: the page's document and window, or stand-ins in tests. */
export interface RetryTriggers {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Writes a held game again after its write failed, until a write succeeds: within about two
 * seconds, when the page is hidden (the write starts at once, before the page can go), and when
 * the device comes back online. A later successful write of the game, such as that of the next
 * guess, ends it. `write` stores the game as held at that moment.
 */
export class SaveRetry {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing = false;
  private readonly onHidden = (): void => {
    if (this.triggers.document.visibilityState === 'hidden') this.attempt();
  };
  private readonly onTrigger = (): void => this.attempt();

  constructor(
    private readonly write: () => Promise<void>,
    private readonly triggers: RetryTriggers = { document, window },
  ) {}

  /** Whether the held game has a write still to make. */
  get unsaved(): boolean {
    return this.timer !== undefined || this.writing;
  }

  /** The game's write failed: it will be written again. */
  failed(): void {
    if (this.timer === undefined) {
      this.triggers.document.addEventListener('visibilitychange', this.onHidden);
      this.triggers.window.addEventListener('pagehide', this.onTrigger);
      this.triggers.window.addEventListener('online', this.onTrigger);
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(this.onTrigger, SAVE_RETRY_DELAY_MS);
  }

  /** The game as held has been written: nothing is left to retry. */
  saved(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.triggers.document.removeEventListener('visibilitychange', this.onHidden);
    this.triggers.window.removeEventListener('pagehide', this.onTrigger);
    this.triggers.window.removeEventListener('online', this.onTrigger);
  }

  /** The holder goes: a write still to make is made once more, then nothing follows. */
  dispose(): void {
    if (this.timer !== undefined && !this.writing) this.write().catch(() => undefined);
    this.saved();
  }

  private attempt(): void {
    if (this.writing || this.timer === undefined) return;
    this.writing = true;
    this.write().then(
      () => {
        this.writing = false;
        this.saved();
      },
      () => {
        this.writing = false;
        this.failed();
      },
    );
  }
}
