// The browser tests' build of the app and the server that serves it. It lives beside
// `npm start`: its own folder, so a test run never rebuilds the files a running app serves,
// and no process lock, because Vite refuses a second preview (or build) of one project while
// another runs, whatever folder or port each uses.

/** The folder the browser tests build the app into (dist/ is npm start's). */
export const testAppBuild = "dist-e2e";

/** The shell command that builds this checkout into `outDir` and serves it on `port`. */
export const testAppServerCommand = (port, outDir = testAppBuild) =>
  `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir && ` +
  `npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort`;
