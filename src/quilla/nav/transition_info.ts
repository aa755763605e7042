export type TransitionType = 'fade' | 'rightToLeft' | 'scale';

/** Page-transition settings carried in a navigation's extras under "__transition_info__". */
export interface TransitionInfo {
  readonly hasTransition: boolean;
  readonly transitionType: TransitionType;
  readonly duration: number;
  /** Anchor of `scale`, as a CSS transform origin. */
  readonly alignment?: string;
}

export const transitionInfoKey = '__transition_info__';

export const defaultTransitionInfo: TransitionInfo = Object.freeze({
  hasTransition: false,
  transitionType: 'fade',
  duration: 300,
});

export const transition = (transitionType: TransitionType, duration: number, alignment?: string): TransitionInfo => ({
  hasTransition: true,
  transitionType,
  duration,
  alignment,
});

/** The navigations that ask for a transition. */
export const Transitions = {
  rightToLeft250: transition('rightToLeft', 250),
  rightToLeft300: transition('rightToLeft', 300),
  fade300: transition('fade', 300),
  fade0: transition('fade', 0),
  scaleBottom500: transition('scale', 500, 'bottom center'),
} as const;

/** Every custom transition returns in this time. */
export const reverseTransitionMs = 300;
