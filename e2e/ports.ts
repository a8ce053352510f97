import { testPorts } from "../scripts/test_ports.mjs";

export const APP_PORT = testPorts.app;
export const HARNESS_PORT = testPorts.harness;
/** The server of the update test, which swaps one build of the app for another. */
export const UPDATE_PORT = testPorts.update;
/** The framing test's static host of the build, which applies the build's header file... */
export const STATIC_HOST_PORT = testPorts.staticHost;
/** ...and the other site, whose page frames the app. */
export const OTHER_SITE_PORT = testPorts.otherSite;
/** The hot reload test's dev server. */
export const DEV_PORT = testPorts.devServer;
