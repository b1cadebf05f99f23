import { DOCUMENT, inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, ViewTransitionInfo } from '@angular/router';

/** Set on <html> while a page transition runs: which way the pages move (styles.scss). */
export const PAGE_TRANSITION_ATTRIBUTE = 'data-page-transition';

export type PageTransitionDirection = 'forward' | 'back';

/** How many routes deep a route tree goes along its primary children. */
function depth(root: ActivatedRouteSnapshot): number {
  let levels = 0;
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) levels++;
  return levels;
}

/** Whether the deepest route is a page pushed over a sibling (its data says `pushedOver`). */
function pushedOver(root: ActivatedRouteSnapshot): boolean {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  return route.data['pushedOver'] === true;
}

/** A page pushed over another, or a replacement, moves forward; closing a page moves back. */
export function transitionDirection(
  from: ActivatedRouteSnapshot,
  to: ActivatedRouteSnapshot,
): PageTransitionDirection {
  if (pushedOver(from) && !pushedOver(to)) return 'back';
  return depth(to) < depth(from) ? 'back' : 'forward';
}

/**
 * The router's view transitions, one per navigation: marks the direction for the styles to
 * animate, and tells when the last one has finished.
 */
@Injectable({ providedIn: 'root' })
export class PageTransitions {
  private readonly root = inject(DOCUMENT).documentElement;
  private current: ViewTransition | undefined;

  /** Called by the router for every view transition it starts. */
  begin({ transition, from, to }: ViewTransitionInfo): void {
    this.current = transition;
    this.root.setAttribute(PAGE_TRANSITION_ATTRIBUTE, transitionDirection(from, to));
    // A newer transition may have replaced this one; the mark then belongs to that one.
    void transition.finished.finally(() => {
      if (this.current !== transition) return;
      this.current = undefined;
      this.root.removeAttribute(PAGE_TRANSITION_ATTRIBUTE);
    });
  }

  /** Resolves once no page transition is running. */
  async settled(): Promise<void> {
    await this.current?.finished.catch(() => undefined);
  }
}
