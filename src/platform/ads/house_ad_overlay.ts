/*
 * Runs a full-page ad with a countdown in plain DOM. Opening it builds the view, moves focus into
 * it and starts a chain of timeouts; each step updates the text and ring and arms the next until
 * the duration is used up. The countdown, the close button and the Escape key only report through
 * the events, so the overlay and its key listener stay until the caller uses the returned handle.
 * Timing and focus live in the opening function, while the view object hides the elements it
 * changes.
 */
import type { HouseAdTexts } from './house_ad_texts';

/** What the overlay reports; the caller decides about the reward and closes it. */
export interface HouseAdOverlayEvents {
  /** The ad has played for its whole duration. */
  onElapsed(): void;
  /** The player closed the ad early (close button or Escape). */
  onCloseRequested(): void;
}

/**
 * Handle to one open overlay. Until it is closed, Tab and Escape are intercepted for the whole
 * document.
 */
export interface HouseAdOverlay {
  /** Removes the overlay and gives focus back; safe to call more than once. */
  close(): void;
}

/**
 * In units of the 120 by 120 viewBox: with a stroke of 8 the ring reaches 52 + 4 = 56 from the
 * centre, inside the 60 available.
 */
const RING_RADIUS = 52;
/**
 * About 326.7. It serves as the dash length, so one dash covers the whole ring and an offset of
 * the same size hides it.
 */
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/**
 * SVG elements must be created in this namespace; a plain `createElement` would give unknown HTML
 * elements that draw nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

// Plain DOM so it works outside Angular; the theme's colours with fallbacks for a bare page.
const STYLES = `
.semblo-house-ad {
  position: fixed; inset: 0; z-index: 10000; display: flex; align-items: center;
  justify-content: center; padding: 24px; box-sizing: border-box; outline: none;
  background: var(--mat-sys-surface, #f8f9ff); color: var(--mat-sys-on-surface, #191c20);
  font-family: var(--mat-sys-body-large-font, Roboto, sans-serif);
}
.semblo-house-ad__badge {
  position: absolute; top: 16px; left: 16px; padding: 2px 8px; border-radius: 4px;
  font-size: 12px; font-weight: 500; letter-spacing: 0.5px;
  background: var(--mat-sys-surface-container-highest, #e0e2ea);
  color: var(--mat-sys-on-surface-variant, #42474f);
}
.semblo-house-ad__close {
  position: absolute; top: 8px; right: 8px; width: 48px; height: 48px; border: none;
  border-radius: 50%; background: transparent; color: inherit; font-size: 28px;
  line-height: 1; cursor: pointer;
}
.semblo-house-ad__close:hover { background: var(--mat-sys-surface-container-high, #e6e8f0); }
.semblo-house-ad__close:focus-visible { outline: 2px solid var(--mat-sys-primary, #0061a4); }
.semblo-house-ad__card {
  display: flex; flex-direction: column; align-items: center; gap: 16px; max-width: 360px;
  padding: 32px 24px; border-radius: 28px; text-align: center;
  background: var(--mat-sys-primary-container, #d1e4ff);
  color: var(--mat-sys-on-primary-container, #001d36);
}
.semblo-house-ad__title {
  margin: 0; font-size: 45px; line-height: 52px; font-weight: 400; letter-spacing: 0;
}
.semblo-house-ad__tagline { margin: 0; font-size: 16px; line-height: 24px; }
.semblo-house-ad__ring { position: relative; width: 120px; height: 120px; }
.semblo-house-ad__ring svg { width: 100%; height: 100%; transform: rotate(-90deg); }
.semblo-house-ad__track { fill: none; stroke-width: 8; stroke: var(--mat-sys-surface, #f8f9ff); }
.semblo-house-ad__progress {
  fill: none; stroke-width: 8; stroke-linecap: round; stroke: var(--mat-sys-primary, #0061a4);
}
.semblo-house-ad__seconds {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  font-size: 36px; font-weight: 500;
}
.semblo-house-ad__caption { margin: 0; font-size: 14px; line-height: 20px; }
@media (prefers-reduced-motion: reduce) {
  .semblo-house-ad__progress { transition: none !important; }
}
`;

/**
 * Covers the page with a promotion that counts down `durationMs`. Timers are `setTimeout` only,
 * one per second of the countdown.
 */
export function openHouseAdOverlay(
  durationMs: number,
  texts: HouseAdTexts,
  events: HouseAdOverlayEvents,
): HouseAdOverlay {
  // Must be read before the overlay takes focus, or closing would have nowhere to return it to.
  const previousFocus = document.activeElement;
  const view = buildView(texts);
  document.body.append(view.root);
  view.root.focus();

  // Sums the planned steps instead of reading a clock, so a late timer lengthens the countdown and
  // no second is skipped.
  let elapsedMs = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The end is always reported from a timer, never from inside this call.
  const tick = (): void => {
    const remainingMs = Math.max(durationMs - elapsedMs, 0);
    view.showRemaining(Math.ceil(remainingMs / 1000));
    // The odd part of a second goes first, so later steps fall on whole seconds: 1500 ms runs as
    // 500 then 1000, and 5000 ms as five steps of 1000. A duration of 0 gives a step of 0.
    const stepMs = remainingMs % 1000 || Math.min(remainingMs, 1000);
    // The fraction is where the ring stands when the step ends, such as 1000 / 5000 = 0.2 for the
    // first of five. Skipping a zero step avoids dividing 0 by 0.
    if (stepMs > 0) view.animateProgress((elapsedMs + stepMs) / durationMs, stepMs);
    timer = setTimeout(() => {
      elapsedMs += stepMs;
      if (elapsedMs >= durationMs) events.onElapsed();
      else tick();
    }, stepMs);
  };

  const onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      events.onCloseRequested();
    } else if (event.key === 'Tab') {
      // The close button is the only control: keep focus inside the dialog.
      event.preventDefault();
      view.closeButton.focus();
    }
  };
  // Listens in the capture phase, so the overlay sees the key before handlers on page elements do,
  // and a stopped Escape does not reach them. Removal must pass the same `true`.
  document.addEventListener('keydown', onKeydown, true);
  view.closeButton.addEventListener('click', () => events.onCloseRequested());

  let open = true;
  // Sets the first text and starts the ring at once; only the later steps wait for a timer.
  tick();
  return {
    close(): void {
      if (!open) return;
      open = false;
      // Without this, an early close would leave the countdown running and `onElapsed` would still
      // fire.
      clearTimeout(timer);
      document.removeEventListener('keydown', onKeydown, true);
      // Give focus back only if it is still ours; a dialog opened meanwhile keeps it.
      const hadFocus = view.root.contains(document.activeElement);
      // Focus had to be checked before this, because removing the focused element takes focus away
      // from it.
      view.root.remove();
      // The earlier element may have left the page while the ad played, in which case focus is not
      // moved.
      if (hadFocus && previousFocus instanceof HTMLElement && previousFocus.isConnected) {
        previousFocus.focus();
      }
    },
  };
}

interface HouseAdView {
  readonly root: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  showRemaining(seconds: number): void;
  /** Moves the ring towards `fraction` (0 full, 1 empty) over `durationMs`. */
  animateProgress(fraction: number, durationMs: number): void;
}

function buildView(texts: HouseAdTexts): HouseAdView {
  const root = element('div', 'semblo-house-ad');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', texts.dialogLabel);
  // Lets a script focus the root without adding it to the Tab order.
  root.tabIndex = -1;

  // Placed inside the root, so the styles leave the page together with the overlay.
  const style = document.createElement('style');
  style.textContent = STYLES;

  const badge = element('span', 'semblo-house-ad__badge', texts.badge);
  const closeButton = element('button', 'semblo-house-ad__close', '\u00d7');
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', texts.closeLabel);

  const card = element('div', 'semblo-house-ad__card');
  const title = element('h2', 'semblo-house-ad__title', texts.title);
  const tagline = element('p', 'semblo-house-ad__tagline', texts.tagline);

  const ring = element('div', 'semblo-house-ad__ring');
  // Hidden from assistive technology because the caption below gives the same countdown in words.
  ring.setAttribute('aria-hidden', 'true');
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 120 120');
  const track = ringCircle('semblo-house-ad__track');
  const progress = ringCircle('semblo-house-ad__progress');
  progress.setAttribute('stroke-dasharray', String(RING_CIRCUMFERENCE));
  progress.style.strokeDashoffset = '0';
  // The progress circle comes after the track so that it is painted on top.
  svg.append(track, progress);
  const seconds = element('span', 'semblo-house-ad__seconds');
  ring.append(svg, seconds);

  const caption = element('p', 'semblo-house-ad__caption');
  caption.setAttribute('role', 'timer');

  card.append(title, tagline, ring, caption);
  root.append(style, badge, closeButton, card);

  return {
    root,
    closeButton,
    showRemaining(remaining: number): void {
      seconds.textContent = String(remaining);
      caption.textContent = remaining > 0 ? texts.countdown(remaining) : texts.ready;
    },
    animateProgress(fraction: number, durationMs: number): void {
      // Commit the current offset first, so the change animates instead of jumping.
      progress.getBoundingClientRect();
      // Linear and as long as the step, so the steps join into one steady movement: for 1500 ms
      // the ring covers a third in 500 ms and the other two thirds in 1000 ms.
      progress.style.transition = `stroke-dashoffset ${durationMs}ms linear`;
      progress.style.strokeDashoffset = String(RING_CIRCUMFERENCE * fraction);
    },
  };
}

/**
 * The return type follows the tag, so "button" gives an `HTMLButtonElement` without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function ringCircle(className: string): SVGCircleElement {
  const circle = document.createElementNS(SVG_NS, 'circle');
  // Set as an attribute because `className` on an SVG element is not a plain string.
  circle.setAttribute('class', className);
  circle.setAttribute('cx', '60');
  circle.setAttribute('cy', '60');
  circle.setAttribute('r', String(RING_RADIUS));
  return circle;
}
