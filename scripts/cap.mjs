// Runs the Capacitor CLI with its arguments. The CLI needs a newer Node than the web tools;
// on an older Node it runs on Node 22 from the npm registry's `node` package, for this command
// only, so the build and the tests stay on the machine's Node.
import { spawnSync } from "node:child_process";

const NODE_FOR_CLI = "node@22.23.3";
const [major = 0, minor = 0] = process.versions.node.split(".").map(Number);
const recentEnough = major > 22 || (major === 22 && minor >= 18);

const args = ["cap", ...process.argv.slice(2)];
const [command, ...rest] = recentEnough
  ? ["npx", ...args]
  : ["npx", "--yes", "--package", NODE_FOR_CLI, "--", "npx", ...args];
const result = spawnSync(command, rest, { stdio: "inherit", shell: process.platform === "win32" });
process.exit(result.status ?? 1);
