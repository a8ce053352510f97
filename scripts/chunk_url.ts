import { dirname, relative } from "node:path";
import type { Plugin } from "vite";

const suffix = "?chunk-url";
const prefix = "\0chunk-url:";

/**
 * `import url from "./module?chunk-url"` gives the address of the module's code: the build's
 * chunk for it (the module must be imported dynamically too, so it has one), or the dev
 * server's address of the source file. Code can then import it again under a query of its
 * own, which the browser fetches anew.
 */
export function chunkUrl(): Plugin {
  let root = "";
  let serving = false;
  // Each module's chunk is named only once the bundle is written: its place in the code
  // holds a token until then.
  const modules: string[] = [];
  const token = (index: number) => `__palomet_chunk_url_${index}__`;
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
      if (serving) return `export default ${JSON.stringify(`/${relative(root, module)}`)};`;
      const index = modules.includes(module) ? modules.indexOf(module) : modules.push(module) - 1;
      return `const file = ${JSON.stringify(token(index))};\nexport default new URL(file, import.meta.url).href;`;
    },
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle);
      for (const [index, module] of modules.entries()) {
        const target = outputs.find(
          (output) => output.type === "chunk" && output.facadeModuleId === module,
        );
        if (!target) this.error(`${module} has no chunk of its own: import it dynamically too`);
        for (const output of outputs) {
          if (output.type !== "chunk" || !output.code.includes(token(index))) continue;
          const path = relative(dirname(output.fileName), target.fileName);
          output.code = output.code.replaceAll(token(index), `./${path}`);
        }
      }
    },
  };
}
