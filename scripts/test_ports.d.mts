/** The browser tests' servers' ports, moved together by PALOMET_TEST_PORT. */
export const testPorts: {
  readonly app: number;
  readonly harness: number;
  readonly update: number;
  readonly staticHost: number;
  readonly otherSite: number;
  readonly devServer: number;
};
