import type { ComponentChildren, FunctionComponent } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { type BuildContext, useBuildContext } from "./build_context";

/**
 * The lasting state of a view: made once when the view is first placed, with the view's props
 * and context, so its fields can start from them; `initState` before the first build, `build`
 * at every render, `didMount` once the first build is on the page (never when the build renders
 * a page to a string), `dispose` when the view leaves the tree.
 */
export abstract class State<Props> {
  constructor(
    /** The view's props of the latest render. */
    public widget: Props,
    readonly context: BuildContext,
  ) {}

  initState(): void {}

  didMount(): void {}

  abstract build(context: BuildContext): ComponentChildren;

  dispose(): void {}
}

/** A view component whose state object lives as long as the view. */
export function statefulView<Props extends object>(
  StateOfView: new (widget: Props, context: BuildContext) => State<Props>,
  displayName: string,
): FunctionComponent<Props> {
  function StatefulView(props: Props) {
    const context = useBuildContext();
    const [state] = useState(() => {
      const created = new StateOfView(props, context);
      created.initState();
      return created;
    });
    state.widget = props;
    useLayoutEffect(() => {
      state.didMount();
      return () => state.dispose();
    }, [state]);
    return <>{state.build(context)}</>;
  }
  StatefulView.displayName = displayName;
  return StatefulView;
}
