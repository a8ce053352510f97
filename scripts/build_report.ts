// The build's list of files, read from the output folder once everything has been written.
// Vite's own list is of the bundle as Rollup made it, before the first screen's step folds
// the page's CSS and the prerender into index.html and the offline worker is written, so it
// names files that are not shipped and misses the page's real size.
import { readdir, readFile } from "node:fs/promises";
import { isAbsolute, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

interface ShippedFile {
  readonly name: string;
  readonly bytes: number;
  readonly gzip: number;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

/** The files as lines, smallest first, sizes aligned, and the total. */
export function reportLines(files: readonly ShippedFile[]): string[] {
  const sorted = [...files].sort((a, b) => a.bytes - b.bytes || a.name.localeCompare(b.name));
  const nameWidth = Math.max(0, ...sorted.map((file) => file.name.length));
  const sizeWidth = Math.max(0, ...sorted.map((file) => kB(file.bytes).length));
  const line = (name: string, bytes: number, gzip: number) =>
    `${name.padEnd(nameWidth)}  ${kB(bytes).padStart(sizeWidth)} │ gzip: ${kB(gzip)}`;
  const total = (key: "bytes" | "gzip") => files.reduce((sum, file) => sum + file[key], 0);
  return [
    ...sorted.map((file) => line(file.name, file.bytes, file.gzip)),
    `${files.length} files, ${kB(total("bytes"))} │ gzip: ${kB(total("gzip"))}`,
  ];
}

/** Lists what the build wrote, as it was shipped, in place of Vite's list. */
export function buildReport(): Plugin {
  let outDir = "";
  let root = "";
  return {
    name: "palomet:build-report",
    apply: "build",
    // Warnings and errors still show; only the info lines, Vite's file list among them, go.
    config: () => ({ logLevel: "warn" }),
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // After the offline worker's files are written.
      order: "post",
      async handler() {
        const files: ShippedFile[] = [];
        for (const path of await filesUnder(outDir)) {
          const content = await readFile(path);
          files.push({
            name: relative(outDir, path),
            bytes: content.length,
            gzip: gzipSync(content).length,
          });
        }
        const shown = relative(root, outDir);
        const folder = shown.startsWith("..") || isAbsolute(shown) ? outDir : shown;
        console.log([`shipped in ${folder}/:`, ...reportLines(files)].join("\n"));
      },
    },
  };
}
