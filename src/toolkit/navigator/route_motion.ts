/** How a route's page and the page it covers look at a given progress (0 away, 1 in place). */
export interface RouteMotion {
  /** Milliseconds for a full entrance or exit. */
  readonly duration: number;
  /** Easing of a push; a pop plays its mirror. */
  readonly forwardEasing: string;
  readonly reverseEasing: string;
  /** The route's own page. Keyframes use `transform` so they never fight `covered`. */
  page(progress: number): Keyframe;
  /** The page underneath. Keyframes use `translate`. */
  readonly covered: (progress: number) => Keyframe;
}

// Flutter's Curves.linearToEaseOut and its mirror, Curves.easeInToLinear.
const linearToEaseOut = "cubic-bezier(0.35, 0.91, 0.33, 0.97)";
const easeInToLinear = "cubic-bezier(0.67, 0.03, 0.65, 0.09)";
const duration = 450;

/** iOS page push: in from the right, the covered page drifting a third to the left. */
export const cupertinoSlide: RouteMotion = {
  duration,
  forwardEasing: linearToEaseOut,
  reverseEasing: easeInToLinear,
  page: (progress) => ({ transform: `translateX(${(1 - progress) * 100}%)` }),
  covered: (progress) => ({ translate: `${(-progress * 100) / 3}% 0` }),
};
