/** The folder the browser tests build the app into. */
export const testAppBuild: string;
/** The shell command that builds this checkout into `outDir` and serves it on `port`. */
export function testAppServerCommand(port: number, outDir?: string): string;
