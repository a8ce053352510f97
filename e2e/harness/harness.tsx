// Mounts the fixture named by ?fixture= so a browser test can drive one piece alone.
// Fixtures live in e2e/fixtures/<name>.fixture.tsx and export a default mount function.
import { render } from "preact";

type Mount = (root: HTMLElement) => void;
const modules = import.meta.glob<{ default: Mount }>("../fixtures/*.fixture.tsx");

const name = new URLSearchParams(location.search).get("fixture") ?? "";
const root = document.getElementById("app") as HTMLElement;
const load = modules[`../fixtures/${name}.fixture.tsx`];
if (load) load().then((module) => module.default(root));
else render(<p>Unknown fixture "{name}"</p>, root);
