// The browser tests' own servers. They are not npm start's 4173, so a running `npm start`
// can neither stand in for the code under test nor block it; PALOMET_TEST_PORT moves them
// all, for a second checkout testing beside this one.
const base = Number(process.env.PALOMET_TEST_PORT ?? 4183);

export const testPorts = {
  /** The built app. */
  app: base,
  /** The harness that shows single pieces of the toolkit. */
  harness: base + 1,
  /** The update test's server, which swaps one build of the app for another. */
  update: base + 2,
  /** The framing test's static host of the build, which applies the build's header file. */
  staticHost: base + 3,
  /** The other site, whose page frames the app. */
  otherSite: base + 4,
  /** The hot reload test's dev server, which serves the source as `npm run dev` does. */
  devServer: base + 5,
};
