import { dirname, relative } from "node:path";
import type { Plugin } from "vite";

const suffix = "?chunk-url";
const prefix = "\0chunk-url:";

/**
 * `import url, { styles } from "./module?chunk-url"` gives the address of the module's code:
 * the build's chunk for it (the module must be imported dynamically too, so it has one), or
 * the dev server's address of the source file; `styles` holds the addresses of the chunk's
 * style sheets (none on the dev server, whose modules bring their CSS themselves). Code can
 * then import the chunk again, or ask for a sheet again, under a query of its own, which the
 * browser fetches anew.
 */
export function chunkUrl(): Plugin {
  let root = "";
  let serving = false;
  // Each module's chunk is named only once the bundle is written: its place in the code
  // holds a token until then.
  const modules: string[] = [];
  const token = (index: number) => `__palomet_chunk_url_${index}__`;
  // The sheets' list is a JSON string in a string literal: no minifier folds JSON.parse.
  const stylesToken = (index: number) => `__palomet_chunk_styles_${index}__`;
  const quoted = (text: string) => new RegExp(`(["'\`])${text}\\1`, "g");
  return {
    name: "palomet:chunk-url",
    enforce: "pre",
    configResolved(config) {
      root = config.root;
      serving = config.command === "serve";
    },
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return null;
      const resolved = await this.resolve(source.slice(0, -suffix.length), importer);
      return resolved && `${prefix}${resolved.id}`;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const module = id.slice(prefix.length);
      if (serving) {
        return `export default ${JSON.stringify(`/${relative(root, module)}`)};\nexport const styles = [];`;
      }
      const index = modules.includes(module) ? modules.indexOf(module) : modules.push(module) - 1;
      return [
        `const file = ${JSON.stringify(token(index))};`,
        "export default new URL(file, import.meta.url).href;",
        `const sheets = JSON.parse(${JSON.stringify(stylesToken(index))});`,
        "export const styles = sheets.map((sheet) => new URL(sheet, import.meta.url).href);",
      ].join("\n");
    },
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle);
      for (const [index, module] of modules.entries()) {
        const target = outputs.find(
          (output) => output.type === "chunk" && output.facadeModuleId === module,
        );
        if (!target) this.error(`${module} has no chunk of its own: import it dynamically too`);
        const css = [...(target.viteMetadata?.importedCss ?? [])];
        for (const output of outputs) {
          if (output.type !== "chunk") continue;
          const { code } = output;
          if (!code.includes(token(index)) && !code.includes(stylesToken(index))) continue;
          const from = (file: string) => `./${relative(dirname(output.fileName), file)}`;
          output.code = output.code
            .replaceAll(token(index), from(target.fileName))
            .replace(quoted(stylesToken(index)), JSON.stringify(JSON.stringify(css.map(from))));
          if (output.code.includes(stylesToken(index))) {
            this.error(`${output.fileName}: the style sheets of ${module} were not written in`);
          }
        }
      }
    },
  };
}
