/*
 * Checks how a transition's direction is derived from two route trees, and how long the direction
 * stays marked on the document element. Hand-built trees stand in for router snapshots, and a
 * transition made here ends only when the test calls `finish`, so the state during and after it
 * can be observed separately.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot } from '@angular/router';
import {
  PAGE_TRANSITION_ATTRIBUTE,
  PageTransitions,
  transitionDirection,
} from './page_transitions';

/** A route tree `levels` deep along its first children; the deepest may be pushed over. */
function tree(levels: number, pushedOver = false): ActivatedRouteSnapshot {
  // Built from the deepest route upwards: the first pass has no child yet, so only that route gets
  // `pushedOver`. `tree(2, true)` is a plain root whose child carries the flag.
  let route: { firstChild: unknown; data: object } | null = null;
  for (let i = 0; i < levels; i++) {
    route = { firstChild: route, data: route === null && pushedOver ? { pushedOver } : {} };
  }
  return route as unknown as ActivatedRouteSnapshot;
}

/** A view transition whose end the test decides. */
function transition(): { transition: ViewTransition; finish: () => void } {
  let finish!: () => void;
  const finished = new Promise<undefined>((resolve) => (finish = () => resolve(undefined)));
  return { transition: { finished } as unknown as ViewTransition, finish };
}

describe('transitionDirection', () => {
  // The root, the app's route, and a page pushed under it.
  it.each([
    ['the splash screen to the game screen', tree(2), tree(2), 'forward'],
    ['the game screen to a page over it', tree(2), tree(3), 'forward'],
    ['a page back to the game screen', tree(3), tree(2), 'back'],
    ['the splash screen to the rules pushed over it', tree(2), tree(2, true), 'forward'],
    ['the rules back to the splash screen', tree(2, true), tree(2), 'back'],
  ] as const)('from %s goes %s', (_, from, to, direction) => {
    // Both splash and rules trees are two levels deep, so in the last two rows depth cannot tell
    // them apart; the flag on the tree being left is what yields `back`.
    expect(transitionDirection(from, to)).toBe(direction);
  });
});

describe('PageTransitions', () => {
  // The element is shared by the tests in this file, so each one ends with the mark removed.
  const mark = () => document.documentElement.getAttribute(PAGE_TRANSITION_ATTRIBUTE);

  it('marks the direction while the transition runs and tells when it has finished', async () => {
    const transitions = TestBed.inject(PageTransitions);
    const push = transition();
    let settled = false;

    transitions.begin({ transition: push.transition, from: tree(2), to: tree(3) });
    void transitions.settled().then(() => (settled = true));
    await Promise.resolve();
    expect(mark()).toBe('forward');
    expect(settled).toBe(false);

    push.finish();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(mark()).toBeNull();
    // With no current transition there is nothing to wait for, so it resolves straight away.
    await expect(transitions.settled()).resolves.toBeUndefined();
  });

  it('leaves the mark to a newer transition when an older one ends after it began', async () => {
    const transitions = TestBed.inject(PageTransitions);
    const push = transition();
    const back = transition();

    transitions.begin({ transition: push.transition, from: tree(2), to: tree(3) });
    transitions.begin({ transition: back.transition, from: tree(3), to: tree(2) });
    push.finish();
    // `begin` attached its cleanup to this promise first, so that cleanup has already run when the
    // await resumes. It found a newer current transition and left the mark alone.
    await push.transition.finished;
    await Promise.resolve();
    expect(mark()).toBe('back');

    back.finish();
    await vi.waitFor(() => expect(mark()).toBeNull());
  });
});
