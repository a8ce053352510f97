import type { ComponentChildren } from "preact";

/** Opens pages from outside the view tree. */
export interface INavigationService {
  /** Pushes `page` and completes, with no value, when it has been closed. */
  navigateToPageWidget(page: ComponentChildren): Promise<unknown>;
}
