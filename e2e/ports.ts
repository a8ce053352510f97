import { testPorts } from "../scripts/test_ports.mjs";

export const APP_PORT = testPorts.app;
export const HARNESS_PORT = testPorts.harness;
/** The server of the update test, which swaps one build of the app for another. */
export const UPDATE_PORT = testPorts.update;
