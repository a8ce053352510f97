// The browser tests' own servers. They are not npm start's 4173, so a running `npm start`
// can neither stand in for the code under test nor block it; PALOMET_TEST_PORT moves both,
// for a second checkout testing beside this one.
const base = Number(process.env.PALOMET_TEST_PORT ?? 4183);

export const APP_PORT = base;
export const HARNESS_PORT = base + 1;
/** The server of the update test, which swaps one build of the app for another. */
export const UPDATE_PORT = base + 2;
/** The framing test's static host of the build, which applies the build's header file... */
export const STATIC_HOST_PORT = base + 3;
/** ...and the other site, whose page frames the app. */
export const OTHER_SITE_PORT = base + 4;
