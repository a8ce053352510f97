import type { ComponentChildren } from "preact";
import { type BuildContext, useBuildContext } from "./build_context";

/**
 * A view built by `builder` with a context of its own: what it watches through that context
 * renders it alone again, not the view around it.
 */
export function Builder({ builder }: { builder: (context: BuildContext) => ComponentChildren }) {
  return <>{builder(useBuildContext())}</>;
}
