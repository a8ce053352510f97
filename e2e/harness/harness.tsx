// Mounts the fixture named by ?fixture= so a browser test can drive one piece alone.
import { render } from "preact";
import { fixtures } from "./fixtures";

const name = new URLSearchParams(location.search).get("fixture") ?? "";
const fixture = fixtures[name];
const root = document.getElementById("app") as HTMLElement;
if (fixture) fixture(root);
else render(<p>Unknown fixture "{name}"</p>, root);
