/** Something a route transition moves: an element and how it looks at each progress. */
export interface Track {
  readonly element: Element;
  /** Keyframes linear in progress, so easing the run eases the progress itself. */
  frame(progress: number): Keyframe;
}

/** Moves tracks together from one progress to another with Web Animations (compositor only). */
export class ProgressRun {
  readonly #animations: Animation[];
  readonly #from: number;
  readonly #to: number;
  readonly #duration: number;
  readonly #timing: KeyframeAnimationOptions;

  constructor(
    tracks: readonly Track[],
    from: number,
    to: number,
    timing: { duration: number; easing: string },
  ) {
    this.#from = from;
    this.#to = to;
    this.#duration = timing.duration;
    this.#timing = { ...timing, fill: "both" };
    this.#animations = tracks.map((track) => this.#animate(track));
    // Timed from the last frame, as if started in it: the first frame drawn after a tap shows
    // the move under way instead of its starting point again, and all tracks share one clock.
    const lastFrame = document.timeline.currentTime;
    if (lastFrame !== null)
      for (const animation of this.#animations) animation.startTime = lastFrame;
  }

  /** Moves `tracks` too, in step with the others: on their clock, or held where they are. */
  add(tracks: readonly Track[]): void {
    const lead = this.#animations[0];
    for (const track of tracks) {
      const animation = this.#animate(track);
      if (lead?.playState === "paused") {
        animation.pause();
        animation.currentTime = lead.currentTime;
      } else if (lead) {
        animation.startTime = lead.startTime;
      }
      this.#animations.push(animation);
    }
  }

  #animate(track: Track): Animation {
    return track.element.animate([track.frame(this.#from), track.frame(this.#to)], this.#timing);
  }

  /** Where the tracks are now. */
  get progress(): number {
    const eased = this.#animations[0]?.effect?.getComputedTiming().progress;
    return eased == null ? this.#to : this.#from + (this.#to - this.#from) * eased;
  }

  /** True once the run reaches its end, false if it is cancelled first. */
  get finished(): Promise<boolean> {
    return Promise.all(this.#animations.map((animation) => animation.finished)).then(
      () => true,
      () => false,
    );
  }

  /** Stops the clock and holds the tracks at `progress` (for a linear run under a finger). */
  hold(progress: number): void {
    const fraction = (progress - this.#from) / (this.#to - this.#from);
    for (const animation of this.#animations) {
      animation.pause();
      animation.currentTime = Math.min(1, Math.max(0, fraction)) * this.#duration;
    }
  }

  cancel(): void {
    for (const animation of this.#animations) animation.cancel();
  }
}
