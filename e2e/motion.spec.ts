/*
 * Checks which animations the browser runs when the app changes pages. An injected script wraps
 * `startViewTransition` and records, for each transition, the direction mark on the root element
 * and the animations of the old and new page. The tests read that list back and compare it. It
 * lives on `window`, so it grows across navigations inside the app and starts empty with each
 * document. One group allows motion, the other asks for reduced motion.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backButton,
  gameScreen,
  pageTitle,
  startAsReturningPlayer,
  titleBarAction,
} from './support';

/** What one page transition ran: its direction mark and the animations of the two pages. */
interface RecordedTransition {
  /**
   * The root element's `data-page-transition` value, null when it has none, or `skipped` when the
   * transition never became ready.
   */
  readonly direction: string | null;
  readonly animations: readonly {
    readonly pseudo: string;
    readonly name: string;
    /**
     * In milliseconds, as the animation's timing reports it.
     */
    readonly duration: number;
  }[];
}

/** Records every view transition the page starts, as it begins to animate. */
async function recordTransitions(page: Page): Promise<void> {
  // Has to be installed before `goto`, or the first transition, from splash to game, could start
  // unrecorded.
  await page.addInitScript(() => {
    const recorded: RecordedTransition[] = [];
    (window as unknown as { transitions: RecordedTransition[] }).transitions = recorded;
    const start = Document.prototype.startViewTransition;
    // A plain `function`, because the native method must be called on the document it was invoked
    // on; the arrow functions inside then share that `this`.
    Document.prototype.startViewTransition = function (
      this: Document,
      ...args: Parameters<Document['startViewTransition']>
    ) {
      const transition = start.apply(this, args);
      // At `ready` the pseudo-elements exist and their animations are about to run. Before that
      // there is nothing to list, and finished animations may no longer be returned by
      // `getAnimations`.
      transition.ready.then(
        () => {
          // Only the root's old and new images are kept, which drops other animations such as
          // those of the group around them. Sorting by pseudo-element puts `new` before `old`, the
          // order `FORWARD` and `BACK` are written in.
          const animations = this.getAnimations()
            .filter((a): a is CSSAnimation => a instanceof CSSAnimation)
            .map((a) => ({
              pseudo: (a.effect as KeyframeEffect).pseudoElement ?? '',
              name: a.animationName,
              duration: Number(a.effect?.getTiming().duration),
            }))
            .filter((a) => /^::view-transition-(old|new)\(root\)$/.test(a.pseudo))
            .sort((a, b) => a.pseudo.localeCompare(b.pseudo));
          recorded.push({
            direction: this.documentElement.getAttribute('data-page-transition'),
            animations,
          });
        },
        () => recorded.push({ direction: 'skipped', animations: [] }),
      );
      return transition;
    };
  });
}

function transitions(page: Page): Promise<RecordedTransition[]> {
  // `evaluate` returns a serialized copy of the list, so later entries show only in a new call;
  // hence the polling in the tests.
  return page.evaluate(
    () => (window as unknown as { transitions: RecordedTransition[] }).transitions,
  );
}

/**
 * Going forward, the new page enters from the end side while the old one leaves towards the start;
 * `BACK` swaps the sides.
 */
const FORWARD = [
  { pseudo: '::view-transition-new(root)', name: 'page-enter-from-end', duration: 300 },
  { pseudo: '::view-transition-old(root)', name: 'page-exit-to-start', duration: 300 },
];
const BACK = [
  { pseudo: '::view-transition-new(root)', name: 'page-enter-from-start', duration: 300 },
  { pseudo: '::view-transition-old(root)', name: 'page-exit-to-end', duration: 300 },
];

test.describe('page motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the game screen comes in over the splash, pages slide in and go back the other way', async ({
    page,
  }) => {
    await recordTransitions(page);
    await startAsReturningPlayer(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    // Entries are added asynchronously. Waiting for this one also makes sure the splash's
    // transition has been recorded before the next click starts another.
    await expect
      .poll(() => transitions(page))
      .toEqual([{ direction: 'forward', animations: FORWARD }]);

    await titleBarAction(page, 'Statistics').click();
    await expect(pageTitle(page)).toHaveText('Statistics');
    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect
      .poll(() => transitions(page))
      .toEqual([
        { direction: 'forward', animations: FORWARD },
        { direction: 'forward', animations: FORWARD },
        { direction: 'back', animations: BACK },
      ]);
    // Once the motion is over, nothing is left marked.
    await expect(page.locator('html')).not.toHaveAttribute('data-page-transition');
    await expect(gameScreen(page)).toBeVisible();
  });
});

test.describe('page motion with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages change at once, without animation', async ({ page }) => {
    await recordTransitions(page);
    await startAsReturningPlayer(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    await titleBarAction(page, 'Statistics').click();
    await expect(pageTitle(page)).toHaveText('Statistics');
    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);

    // Transitions still start with reduced motion: into the game, to statistics and back. Waiting
    // for all three first keeps the loop below from passing on an empty or partial list.
    await expect.poll(async () => (await transitions(page)).length).toBe(3);
    for (const transition of await transitions(page)) expect(transition.animations).toEqual([]);
  });
});
