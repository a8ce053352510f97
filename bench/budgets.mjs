// The performance budgets, and the figures of a run set beside them. Every ratio divides two
// figures of the same run, so a busy machine slows both sides.

const KB = 1000;
const MB = 1000 * 1000;

export const budgets = {
  /** App's first contentful paint ÷ the static copy's. */
  contentfulPaintRatio: 1.1,
  /** Home visible ÷ the static copy's. */
  shownRatio: 1.1,
  /** First tap answered ÷ the empty page's first frame. */
  answeredRatio: 3.0,
  /** JS + CSS requested before the home screen shows, gzip. */
  homeBytes: 20 * KB,
  /** Script per keystroke, median, 4x. */
  keyWorkMs: 3,
  /** Keystroke to result painted, median, ÷ the bare input's. */
  keyToPaintRatio: 1.1,
  /** A settled tap on a mode until its screen has begun to move, and a frame more, median. */
  settledTapMs: 64,
  /** That tap's longest event (Event Timing), median. */
  settledTapEventMs: 50,
  /** A settled tap on the back arrow until the screen has begun to leave, and a frame more. */
  settledBackMs: 64,
  /**
   * Settled taps (on AB, and on Back) whose first frame after the click shows the move, ÷ the
   * tap floor page's: a click handled inside a frame shows its move only in the next one, on
   * any page.
   */
  movedInFirstFrameOfFloor: 1,
  /** Share of push/pop frames over one 60 Hz frame. */
  slowFrameShare: 0.01,
  /** Heap growth after the open/close cycles. */
  heapGrowth: 1 * MB,
};

const ms = (figure) =>
  `${figure.median.toFixed(0)} ms (${figure.p25.toFixed(0)}-${figure.p75.toFixed(0)})`;
const ratio = (value) => `${value.toFixed(2)}x`;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const sum = (files) => files.reduce((total, file) => total + file.gzip, 0);

/** One row per figure: what was measured, the limit, and whether it holds (null: reference). */
export function budgetRows(results) {
  const rows = [];
  const add = (figure, measured, budget = "", ok = null) =>
    rows.push({ figure, measured, budget, ok });
  const { load, taps, typing, memory, transitions } = results;
  const themeSwitch = results.switch;
  if (load) {
    const { empty, staticHome, app } = load;
    add("cold load, 4x, median (p25-p75):", "");
    add("  empty page: first contentful paint", ms(empty.contentfulPaintMs));
    add("  empty page: first frame", ms(empty.shownMs));
    add("  static copy of home: first contentful paint", ms(staticHome.contentfulPaintMs));
    add("  static copy of home: home visible", ms(staticHome.shownMs));
    add("  app: first contentful paint", ms(app.contentfulPaintMs));
    add("  app: home visible", ms(app.shownMs));
    add("  app: first tap answered", ms(app.answeredMs));
    const paintOf = (page, of) => page.contentfulPaintMs.median / of.contentfulPaintMs.median;
    const shownOf = (page, of) => page.shownMs.median / of.shownMs.median;
    add(
      "first contentful paint / static copy's",
      ratio(paintOf(app, staticHome)),
      `<= ${budgets.contentfulPaintRatio}x`,
      paintOf(app, staticHome) <= budgets.contentfulPaintRatio,
    );
    add("  app / empty page's", ratio(paintOf(app, empty)));
    add("  static copy / empty page's", ratio(paintOf(staticHome, empty)));
    add(
      "home visible / static copy's",
      ratio(shownOf(app, staticHome)),
      `<= ${budgets.shownRatio}x`,
      shownOf(app, staticHome) <= budgets.shownRatio,
    );
    add("  app / empty page's first frame", ratio(shownOf(app, empty)));
    add("  static copy / empty page's first frame", ratio(shownOf(staticHome, empty)));
    const answered = app.answeredMs.median / empty.shownMs.median;
    add(
      "first tap answered / empty page's first frame",
      `${ratio(answered)}, ${app.tapsLost} of ${app.shownMs.count} taps lost`,
      `<= ${budgets.answeredRatio.toFixed(1)}x, none lost`,
      answered <= budgets.answeredRatio && app.tapsLost === 0,
    );
    const homeBytes = sum(app.bytes.beforeShown);
    add(
      "JS + CSS before home visible, gzip",
      kb(homeBytes),
      `<= ${kb(budgets.homeBytes)}`,
      homeBytes <= budgets.homeBytes,
    );
    for (const file of app.bytes.beforeShown) add(`  ${file.file}`, kb(file.gzip));
    for (const file of app.bytes.later) add(`  after home visible: ${file.file}`, kb(file.gzip));
    add("page HTML, gzip: app", kb(app.bytes.html));
    add("  static copy (all its CSS inline)", kb(staticHome.bytes.html));
  }
  if (typing) {
    const { app, emptyPageEcho: bare } = typing;
    add(
      "script per keystroke, 4x, median",
      `${app.workMs.median.toFixed(2)} ms, ${app.unchanged} keys unanswered`,
      `<= ${budgets.keyWorkMs} ms`,
      app.workMs.median <= budgets.keyWorkMs && app.unchanged === 0,
    );
    add("  bare input on the empty page, same", `${bare.workMs.median.toFixed(2)} ms`);
    add(
      "  all script of the key's events, app / bare input",
      `${app.handledMs.median.toFixed(2)} / ${bare.handledMs.median.toFixed(2)} ms`,
    );
    const toPaint = app.toFrameDoneMs.median / bare.toFrameDoneMs.median;
    add(
      "keystroke to result painted, median / bare input's",
      `${app.toFrameDoneMs.median.toFixed(1)} / ${bare.toFrameDoneMs.median.toFixed(1)} ms = ${ratio(toPaint)}`,
      `<= ${budgets.keyToPaintRatio}x`,
      toPaint <= budgets.keyToPaintRatio,
    );
    add(
      "  p95, app / bare input",
      `${app.toFrameDoneMs.p95.toFixed(1)} / ${bare.toFrameDoneMs.p95.toFixed(1)} ms = ${ratio(app.toFrameDoneMs.p95 / bare.toFrameDoneMs.p95)}`,
    );
  }
  if (taps) {
    const { app, floor } = taps;
    add("settled taps, 4x, median (p25-p75), from the finger's lift:", "");
    add(
      "  tap on AB until its screen has moved, and a frame",
      ms(app.push.movedMs),
      `<= ${budgets.settledTapMs} ms`,
      app.push.movedMs.median <= budgets.settledTapMs,
    );
    add(
      "  the same tap's longest event (Event Timing)",
      ms(app.push.longestEventMs),
      `<= ${budgets.settledTapEventMs} ms`,
      app.push.longestEventMs.median <= budgets.settledTapEventMs,
    );
    add(
      "  tap on Back until the screen has moved, and a frame",
      ms(app.pop.movedMs),
      `<= ${budgets.settledBackMs} ms`,
      app.pop.movedMs.median <= budgets.settledBackMs,
    );
    add("  back's longest event (Event Timing)", ms(app.pop.longestEventMs));
    const asFloor = (kind) =>
      app[kind].movedInFirstFrame / floor[kind].movedInFirstFrame >=
      budgets.movedInFirstFrameOfFloor;
    add(
      "  moved in the first frame after the click: tap on AB / on Back",
      `app ${app.push.movedInFirstFrame} / ${app.pop.movedInFirstFrame}, floor ${floor.push.movedInFirstFrame} / ${floor.pop.movedInFirstFrame}, of ${app.push.movedMs.count}`,
      `>= ${budgets.movedInFirstFrameOfFloor}x the floor's`,
      asFloor("push") && asFloor("pop"),
    );
    add(
      "  from the finger's touch: tap on AB / tap on Back",
      `${ms(app.push.fromDownMs)} / ${ms(app.pop.fromDownMs)}`,
    );
    add("  least a page can: open / back", `${ms(floor.push.movedMs)} / ${ms(floor.pop.movedMs)}`);
    add(
      "  least a page can, longest event: open / back",
      `${ms(floor.push.longestEventMs)} / ${ms(floor.pop.longestEventMs)}`,
    );
  }
  if (themeSwitch) {
    add(
      "settled tap on the theme switch, 4x: its longest event (Event Timing)",
      ms(themeSwitch.longestEventMs),
    );
    add("  that event's handlers", ms(themeSwitch.longestHandledMs));
  }
  if (transitions) {
    const share = transitions.shareOver16_7;
    add(
      "push/pop, 1x: frames over 16.7 ms",
      `${(share * 100).toFixed(1)} % of ${transitions.frames}`,
      `<= ${budgets.slowFrameShare * 100} %`,
      share <= budgets.slowFrameShare,
    );
    add("  longest frame", `${transitions.longestMs.toFixed(1)} ms`);
  }
  if (memory) {
    const mb = (bytes) => `${bytes >= 0 ? "+" : ""}${(bytes / MB).toFixed(2)} MB`;
    add(
      `heap after ${memory.cycles} open/close cycles`,
      mb(memory.growth),
      `<= +${budgets.heapGrowth / MB} MB`,
      memory.growth <= budgets.heapGrowth,
    );
    add("  of which V8's compiled code", mb(memory.codeGrowth));
    add("  the rest (the page's objects)", mb(memory.growth - memory.codeGrowth));
    // The screens built ahead for the next taps are no closed screens.
    const closedLeft = memory.left.calculateViewModels - memory.prepared;
    add(
      "  closed calculation screens still reachable",
      `${closedLeft} view models, ${memory.left.detachedInputs} detached inputs (${memory.prepared} built ahead)`,
      "none",
      // Some while a screen is open shows the probe still recognises a view model.
      closedLeft === 0 &&
        memory.left.detachedInputs === 0 &&
        memory.whileOpen.calculateViewModels > 0,
    );
  }
  return rows;
}

/** The rows as a plain text table. */
export function formatTable(rows) {
  const header = { figure: "figure", measured: "measured", budget: "budget", ok: null };
  const width = (key) => Math.max(...[header, ...rows].map((row) => String(row[key]).length));
  const [w1, w2, w3] = ["figure", "measured", "budget"].map(width);
  const line = (row) =>
    `${row.figure.padEnd(w1)}  ${row.measured.padStart(w2)}  ${row.budget.padEnd(w3)}  ${
      row.ok === null ? "" : row.ok ? "ok" : "MISSED"
    }`.trimEnd();
  return [line(header), "-".repeat(w1 + w2 + w3 + 10), ...rows.map(line)].join("\n");
}
