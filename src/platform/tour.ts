import { driver, type Driver } from 'driver.js';
import 'driver.js/dist/driver.css';
import './tour.css';
import { QuillaTheme } from '../quilla/theme';

/** One step of a feature tour: the highlighted element and the text beside it. */
export interface TourStep {
  readonly element: Element;
  readonly description: string;
}

let active: { tour: Driver; release: () => void } | null = null;

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Shows the steps one after the other: the rest of the screen dimmed, the target highlighted with
 * rounded corners, the text in a white tooltip. A tap anywhere (target, tooltip or dimmed area)
 * moves on and reaches nothing beneath, so the highlighted control is not triggered by it; there
 * is no automatic play. A tour already running is replaced.
 */
export function startTour(steps: readonly TourStep[]): void {
  if (steps.length === 0) return;
  endTour();
  const onTap = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    tour.moveNext();
  };
  const release = () => window.removeEventListener('click', onTap, true);
  const tour = driver({
    steps: steps.map((s) => ({ element: s.element, popover: { description: escapeHtml(s.description) } })),
    animate: true,
    overlayColor: QuillaTheme.of().backdrop,
    overlayOpacity: 0.75,
    stagePadding: 8,
    stageRadius: 8,
    showButtons: [],
    overlayClickBehavior: 'none',
    popoverClass: 'app-tour-popover',
    onDestroyed: () => {
      release();
      if (active?.tour === tour) active = null;
    },
  });
  window.addEventListener('click', onTap, true);
  active = { tour, release };
  tour.drive();
}

/** Whether a tour is showing now. */
export const isTourActive = (): boolean => active?.tour.isActive() ?? false;

/** Ends a running tour (a screen that goes away takes its tour with it). */
export function endTour(): void {
  const current = active;
  active = null;
  if (!current) return;
  current.release();
  current.tour.destroy();
}
