// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = dirname(fileURLToPath(import.meta.url));

/** The layer a file under src/ belongs to: its first folder, or "app" for files at the top. */
function layerOf(file: string): string {
  const [first, ...rest] = relative(root, file).split(/[\\/]/);
  return rest.length === 0 ? "app" : (first ?? "app");
}

// What each layer may use besides itself and packages. The app (core, feature, product,
// extensions and start-up) may use every layer; toolkit and platform know nothing of it, and
// the toolkit knows nothing of platform: it declares ports that start-up connects. The test
// doubles and helpers in testing/ may use any layer, and only tests may use them.
const allowed: Record<string, readonly string[]> = {
  toolkit: [],
  platform: [],
};

/** Whether an import from a file of layer `from` of a file of layer `to` points the wrong way. */
function pointsTheWrongWay(from: string, to: string, fromTest = false): boolean {
  if (from === to) return false;
  if (to === "testing") return !fromTest;
  const may = allowed[from];
  return may !== undefined && !may.includes(to);
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

// Static imports and re-exports, side-effect imports and dynamic imports.
const importPattern = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']([^"']+)["']/g;

/** Every relative import in src/, as the importing file and the file it names. */
function relativeImports() {
  return sourceFiles(root).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(importPattern)]
      .map((match) => match[1] ?? "")
      .filter((specifier) => specifier.startsWith("."))
      .map((specifier) => ({ file, target: resolve(dirname(file), specifier) })),
  );
}

/** The file an import names: its path with the extension the tree has. */
function fileNamed(target: string, files: ReadonlySet<string>): string | null {
  for (const candidate of [target, `${target}.ts`, `${target}.tsx`]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

/**
 * What a file counts as in the loops between folders: its folder, except that a file at the top
 * of the toolkit is a piece of its own.
 */
function folderOf(file: string): string {
  const path = relative(root, file);
  const folder = dirname(path);
  return folder === "toolkit" ? path : folder;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** Every loop of imports in `graph` (node to the nodes it imports), each as its nodes in order. */
function circlesOf(graph: ReadonlyMap<string, Iterable<string>>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    const at = path.indexOf(file);
    if (at >= 0) {
      circles.push(path.slice(at));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return circles;
}

describe("dependencies", () => {
  it.each([
    ["toolkit", "platform", true],
    ["toolkit", "core", true],
    ["toolkit", "app", true],
    ["platform", "feature", true],
    ["platform", "toolkit", true],
    ["toolkit", "toolkit", false],
    ["feature", "toolkit", false],
    ["core", "platform", false],
    ["app", "platform", false],
    ["testing", "toolkit", false],
  ] as const)("an import from %s of %s points the wrong way: %s", (from, to, wrong) => {
    expect(pointsTheWrongWay(from, to)).toBe(wrong);
  });

  it.each([
    [false, true],
    [true, false],
  ])("an import of a test helper from a test file (%s) points the wrong way: %s", (test, wrong) => {
    expect(pointsTheWrongWay("platform", "testing", test)).toBe(wrong);
  });

  it("point one way: toolkit and platform import nothing of the app, the toolkit nothing of platform, and only tests import test doubles", () => {
    const imports = relativeImports();
    // The scan sees the imports it should: one the toolkit's app root is known to make.
    expect(imports).toContainEqual({
      file: join(root, "toolkit/app/material_app.tsx"),
      target: join(root, "toolkit/navigator/navigator"),
    });
    const wrong = imports
      .filter(({ file, target }) => pointsTheWrongWay(layerOf(file), layerOf(target), isTest(file)))
      .map(({ file, target }) => `${relative(root, file)} -> ${relative(root, target)}`);
    expect(wrong).toEqual([]);
  });

  it.each([
    ["no loop", { a: ["b"], b: ["c"], c: [] }, []],
    ["a loop of three", { a: ["b"], b: ["c"], c: ["a"] }, [["a", "b", "c"]]],
    ["a file importing itself", { a: ["a"] }, [["a"]]],
  ])("finds the circles of a tree with %s", (_case, tree, expected) => {
    expect(circlesOf(new Map(Object.entries(tree)))).toEqual(expected);
  });

  it("form no circle: no file imports, through others, a file that imports it", () => {
    const files = new Set(sourceFiles(root));
    const graph = new Map<string, string[]>([...files].map((file) => [file, []]));
    for (const { file, target } of relativeImports()) {
      const named = fileNamed(target, files);
      if (named) graph.get(file)?.push(named);
    }
    const circles = circlesOf(graph).map((circle) =>
      circle.map((file) => relative(root, file)).join(" -> "),
    );
    expect(circles).toEqual([]);
  });

  it.each([
    ["toolkit/navigator/navigator.tsx", "toolkit/navigator"],
    ["toolkit/contexts.ts", "toolkit/contexts.ts"],
    ["feature/calculate/view/calculate_view.tsx", "feature/calculate/view"],
  ])("counts %s in %s for the loops between folders", (file, folder) => {
    expect(folderOf(join(root, file))).toBe(folder);
  });

  it("form no circle between folders: no folder imports, through others, one that imports it", () => {
    const files = new Set(sourceFiles(root));
    const graph = new Map<string, Set<string>>();
    // A test is no part of what its folder needs.
    for (const { file, target } of relativeImports().filter(({ file }) => !isTest(file))) {
      const named = fileNamed(target, files);
      if (!named || folderOf(named) === folderOf(file)) continue;
      graph.set(folderOf(file), (graph.get(folderOf(file)) ?? new Set()).add(folderOf(named)));
    }
    expect(circlesOf(graph).map((circle) => circle.join(" -> "))).toEqual([]);
  });
});
