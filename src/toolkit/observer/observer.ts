import { Reaction } from "mobx";
import type { ComponentChildren, FunctionComponent } from "preact";
import { useLayoutEffect, useReducer, useState } from "preact/hooks";

/**
 * A view that renders again when an observable it read in its last render changes, and only
 * then (or when its parent renders it again): MobX's own reaction tracks each render.
 */
export function observer<Props extends object>(
  render: (props: Props) => ComponentChildren,
): FunctionComponent<Props> {
  function Observer(props: Props) {
    const [, changed] = useReducer((count: number) => count + 1, 0);
    const [reaction] = useState(() => new Reaction(render.name, () => changed(undefined)));
    useLayoutEffect(() => () => reaction.dispose(), [reaction]);
    let rendered: ComponentChildren = null;
    let failure: { error: unknown } | undefined;
    // The reaction would catch what the render throws, log it and leave the view blank:
    // thrown on from here, it reaches the error boundary above, as any view's throw does.
    reaction.track(() => {
      try {
        rendered = render(props);
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) {
      // The boundary replaces the view; a first render that threw never mounts, so no
      // cleanup would end a reaction left listening.
      reaction.dispose();
      throw failure.error;
    }
    return rendered;
  }
  Observer.displayName = render.name;
  return Observer;
}
