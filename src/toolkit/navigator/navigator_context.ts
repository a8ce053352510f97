import { createContext } from "preact";
import type { RestorationData } from "./navigator_state";

/** What the navigator exposes to the views on its pages. */
export interface NavigatorHandle {
  canPop(): boolean;
  pop(): void;
  /** False once this page has been popped, also while its exit still plays. */
  isActive(): boolean;
  /** Whether this page is the one the user is on: pushed, on top and not leaving. */
  isCurrent(): boolean;
  /**
   * Names this page in its history entry's address and keeps `data` for it: after a reload
   * the page is built again from both.
   */
  saveRestorationData(name: string, data: RestorationData): void;
  /** Names the page by the element with this id (its title); returns the function that stops. */
  nameBy(id: string): () => void;
}

export const NavigatorContext = createContext<NavigatorHandle | null>(null);
