// The performance budgets of the design, and the figures of a run set beside them.

const KB = 1000;
const MB = 1000 * 1000;

/** One row per budget: what was measured, the limit, and whether it holds. */
export function budgetRows(results) {
  const rows = [];
  const add = (figure, measured, budget, ok) => rows.push({ figure, measured, budget, ok });
  const { load, typing, memory, transitions } = results;
  if (load) {
    const total = load.bytes.home.reduce((sum, file) => sum + file.gzip, 0);
    add(
      "home screen JS + CSS, gzip",
      `${(total / KB).toFixed(1)} KB`,
      "<= 35 KB",
      total <= 35 * KB,
    );
    for (const file of load.bytes.home)
      add(`  ${file.file}`, `${(file.gzip / KB).toFixed(1)} KB`, "", null);
    for (const file of load.bytes.later) {
      add(`  later (preloaded): ${file.file}`, `${(file.gzip / KB).toFixed(1)} KB`, "", null);
    }
    const app = load.homeInteractiveMs;
    const empty = load.emptyFirstPaintMs;
    add(
      "home interactive, 4x (median, p25-p75)",
      `${app.median.toFixed(0)} ms (${app.p25.toFixed(0)}-${app.p75.toFixed(0)})`,
      "",
      null,
    );
    add(
      "empty page first paint, 4x (median, p25-p75)",
      `${empty.median.toFixed(0)} ms (${empty.p25.toFixed(0)}-${empty.p75.toFixed(0)})`,
      "",
      null,
    );
    add(
      "home interactive / empty first paint",
      `${load.ratio.toFixed(2)}x`,
      "<= 1.6x",
      load.ratio <= 1.6,
    );
  }
  if (typing) {
    const { toFrameDoneMs } = typing.app;
    add(
      "keystroke to result painted, 4x, median",
      `${toFrameDoneMs.median.toFixed(1)} ms`,
      "",
      null,
    );
    add(
      "keystroke to result painted, 4x, p95",
      `${toFrameDoneMs.p95.toFixed(1)} ms`,
      "<= 16.7 ms",
      toFrameDoneMs.p95 <= 16.7 && typing.app.unchanged === 0,
    );
    add(
      "  same on an empty page's bare input, p95",
      `${typing.emptyPageEcho.toFrameDoneMs.p95.toFixed(1)} ms`,
      "",
      null,
    );
  }
  if (memory) {
    add(
      `heap growth after ${memory.cycles} open/close cycles`,
      `${(memory.growth / MB).toFixed(2)} MB`,
      "<= 1 MB",
      memory.growth <= MB,
    );
    const left = memory.left.calculateViewModels + memory.left.detachedInputs;
    add(
      "calculation screens still reachable",
      `${memory.left.calculateViewModels} view models, ${memory.left.detachedInputs} detached inputs`,
      "0",
      left === 0 && memory.whileOpen.calculateViewModels === 1,
    );
  }
  if (transitions) {
    add(
      "longest frame, push/pop, 1x",
      `${transitions.longestMs.toFixed(1)} ms`,
      "<= 32 ms",
      transitions.longestMs <= 32,
    );
    add("  frames over 16.7 ms", `${(transitions.shareOver16_7 * 100).toFixed(1)} %`, "", null);
  }
  return rows;
}

/** The rows as a plain text table. */
export function formatTable(rows) {
  const header = { figure: "figure", measured: "measured", budget: "budget", ok: "" };
  const width = (key) => Math.max(...[header, ...rows].map((row) => String(row[key]).length));
  const [w1, w2, w3] = ["figure", "measured", "budget"].map(width);
  const line = (row) =>
    `${row.figure.padEnd(w1)}  ${row.measured.padStart(w2)}  ${row.budget.padEnd(w3)}  ${
      row.ok === null ? "" : row.ok === true ? "ok" : row.ok === false ? "MISSED" : row.ok
    }`.trimEnd();
  return [line(header), "-".repeat(w1 + w2 + w3 + 10), ...rows.map(line)].join("\n");
}
