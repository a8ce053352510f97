/** A handle that reaches the state object of one mounted view from outside the view tree. */
export class GlobalKey<T> {
  /** The state of the view attached to this key; null while no such view is mounted. */
  currentState: T | null = null;
}
