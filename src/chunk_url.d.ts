// `import url, { styles } from "./module?chunk-url"`: the address of the module's code and of
// its style sheets (scripts/chunk_url.ts).
declare module "*?chunk-url" {
  const url: string;
  export default url;
  export const styles: readonly string[];
}
