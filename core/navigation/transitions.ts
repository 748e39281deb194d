/** How a change of route is animated. `default` is the timed animation's own easing. */
export type TransitionSpec = {
  kind: 'fade' | 'horizontal' | 'vertical' | 'modal' | 'switch';
  duration: number;
  easing: 'default' | 'linear' | 'easeIn' | 'easeInOut';
};

type Named = string | { routeName: string } | null | undefined;

const nameOf = (route: Named): string => (route == null ? '' : typeof route === 'string' ? route : route.routeName);

// The episode landing screen and the two deck intros fade in and out.
const FADING = new Set(['Tolvaro', 'EngagementTools', 'MCQTools']);

/**
 * The transition of the onboarding and main stacks. `next` is the route that becomes visible,
 * `previous` the one it covers or uncovers (none when there is none).
 */
export function routeTransition(next: Named, previous: Named): TransitionSpec {
  const to = nameOf(next);
  const from = nameOf(previous);
  if (FADING.has(to) || (to === 'Index' && FADING.has(from))) return { kind: 'fade', duration: 500, easing: 'default' };
  const kind = to === 'ScoreCard' || from === 'ScoreCard' ? 'vertical' : 'horizontal';
  return { kind, duration: 300, easing: 'linear' };
}

/** The video-player stack: fades in as it rises by one place, and back the same way. */
export const modalTransition: TransitionSpec = Object.freeze({ kind: 'modal', duration: 300, easing: 'easeInOut' });

/** The root switch: the outgoing branch slides out to the left while the incoming one slides in. */
export const switchTransition: TransitionSpec = Object.freeze({ kind: 'switch', duration: 300, easing: 'easeIn' });

let animationsOn = !(typeof process !== 'undefined' && process.env && process.env.JEST_WORKER_ID);

/** Tests run without animations; a test that wants them on can say so. */
export function setNavigationAnimations(on: boolean): void {
  animationsOn = on;
}

export function navigationAnimationsOn(): boolean {
  return animationsOn;
}
