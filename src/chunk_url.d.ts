// `import url from "./module?chunk-url"`: the address of the module's code (scripts/chunk_url.ts).
declare module "*?chunk-url" {
  const url: string;
  export default url;
}
