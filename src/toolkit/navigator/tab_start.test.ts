/*
 * Runs `tabStart` over an imported table of cases, each describing a tab's address, entry state
 * and record, and checks the depth, whose entry it is and what the open screens saved.
 */
import { describe, expect, it } from "vitest";
import { tabNames, tabStartCases } from "../../testing/tab_start_cases";
import { tabStart } from "./tab_start";

describe("where a page starts", () => {
  it.each(tabStartCases)(
    "on %s",
    (_case, { url, state, record, storageRefuses, load, shows, theirs }) => {
      const start = tabStart(
        {
          address: new URL(url, "https://palomet.test"),
          state,
          storedRecord: storageRefuses ? null : (record ?? null),
          storageWorks: !storageRefuses,
          load: load ?? "reload",
        },
        tabNames,
      );
      expect([start.depth, start.theirs]).toEqual([shows.length, theirs ?? false]);
      // Pages past the depth are forward entries, so they are cut off before comparing.
      expect(start.record.pages.slice(0, start.depth).map((page) => page.saved)).toEqual(shows);
    },
  );
});
