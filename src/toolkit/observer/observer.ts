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
    reaction.track(() => {
      rendered = render(props);
    });
    return rendered;
  }
  Observer.displayName = render.name;
  return Observer;
}
