import { resolve } from "node:path";
import type { Rollup } from "vite";

/**
 * The screen whose code the page asks for beside the app's once the first frame is up, and
 * which V8 compiles eagerly: the calculation screen, which every first tap opens.
 */
export const laterScreen = "src/feature/calculate/view/calculate_view.tsx";

/** The later screen's chunk in `bundle`; the screen must be imported dynamically to have one. */
export function laterScreenChunk(bundle: Rollup.OutputBundle, root: string): Rollup.OutputChunk {
  const id = resolve(root, laterScreen);
  const chunk = Object.values(bundle).find(
    (output): output is Rollup.OutputChunk =>
      output.type === "chunk" && output.facadeModuleId === id,
  );
  if (!chunk) throw new Error(`first screen: the chunk of ${laterScreen} was not found`);
  return chunk;
}

/** The later screen's files as the page asks for them: its code, the chunks it imports, its CSS. */
export function laterScreenFiles(bundle: Rollup.OutputBundle, root: string): string[] {
  const screen = laterScreenChunk(bundle, root);
  const css = [...(screen.viteMetadata?.importedCss ?? [])];
  // Applied with the code, so the screen's first build restyles nothing.
  if (css.length === 0)
    throw new Error(`first screen: the style sheet of ${laterScreen} was not found`);
  return [screen.fileName, ...screen.imports, ...css].map((file) => `/${file}`);
}
