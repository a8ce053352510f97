import type { ComponentChildren } from "preact";

/** A page built ahead, hidden, so that opening it only has to show it. */
export interface PreparedPage {
  /** Pushes the page and completes, with no value, when it has been closed. */
  open(): Promise<void>;
  /** Drops the page unopened. */
  discard(): void;
}

/** Opens pages from outside the view tree. */
export interface INavigationService {
  /** Pushes `page` and completes, with no value, when it has been closed. */
  navigateToPageWidget(page: ComponentChildren): Promise<void>;
  /** Builds `page` now, hidden and out of reach, to be opened later. */
  preparePageWidget(page: ComponentChildren): PreparedPage;
}
