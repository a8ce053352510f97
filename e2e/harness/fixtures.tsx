import { render } from "preact";

/** Each fixture mounts one piece of the app into the given root. */
export const fixtures: Record<string, (root: HTMLElement) => void> = {
  hello: (root) => render(<p>hello</p>, root),
};
