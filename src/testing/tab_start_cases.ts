import type { TabRecord } from "../toolkit/navigator/tab_record";
import type { PageLoad } from "../toolkit/navigator/tab_start";

/** What a page finds of the tab when it starts, and the screens it must show. */
export interface TabStartCase {
  readonly url: string;
  readonly state: unknown;
  readonly record?: TabRecord;
  readonly storageRefuses?: boolean;
  readonly load?: PageLoad;
  /** A history step led to another's entry, which the app leaves by going back. */
  readonly theirs?: boolean;
  /** The texts of each open screen above home, bottom first; null for nothing saved. */
  readonly shows: readonly (readonly string[] | null)[];
}

export const tabNames = ["AB", "CA"];

const tab: TabRecord = {
  homeKey: "home",
  pages: [
    { key: "ab", name: "AB", saved: ["3", "5"] },
    { key: "ca", name: "CA", saved: ["4", ""] },
  ],
};

/** One table for the page's early script and the app: both must start on the same screens. */
export const tabStartCases: readonly (readonly [string, TabStartCase])[] = [
  ["a first visit", { url: "/", state: null, load: "anew", shows: [] }],
  [
    "home, with screens ahead",
    { url: "/", state: { navigatorKey: "home" }, record: tab, shows: [] },
  ],
  [
    "a reload on a screen",
    { url: "/?screen=AB", state: { navigatorKey: "ab" }, record: tab, shows: [["3", "5"]] },
  ],
  [
    "a reload on two screens, with another query",
    {
      url: "/?ads=demo&screen=AB&screen=CA",
      state: { navigatorKey: "ca" },
      record: tab,
      shows: [
        ["3", "5"],
        ["4", ""],
      ],
    },
  ],
  [
    "the error page's emptied entry",
    { url: "/?screen=AB", state: null, record: tab, shows: [["3", "5"]] },
  ],
  [
    "another script's state in the entry",
    { url: "/?screen=AB", state: { theirs: 1 }, record: tab, shows: [["3", "5"]] },
  ],
  [
    "an earlier visit's entry",
    { url: "/?screen=CA", state: { navigatorKey: "gone" }, record: tab, shows: [null] },
  ],
  [
    "an address of screens opened anew",
    { url: "/?screen=AB", state: null, record: tab, load: "anew", shows: [] },
  ],
  [
    "a screen the app does not know",
    { url: "/?screen=AB&screen=Perimeter", state: null, record: tab, shows: [] },
  ],
  [
    "an older version's entry at its own path",
    { url: "/foo", state: { navigatorPages: [{ name: "/foo" }] }, shows: [] },
  ],
  [
    "an entry carrying its record where storage refuses",
    {
      url: "/?screen=AB",
      state: { navigatorKey: "ab", navigatorRecord: { homeKey: "home", pages: [tab.pages[0]] } },
      record: tab,
      storageRefuses: true,
      shows: [["3", "5"]],
    },
  ],
  [
    "an emptied entry where storage refuses",
    { url: "/?screen=AB", state: null, storageRefuses: true, shows: [null] },
  ],
];
