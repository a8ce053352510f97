import type { ComponentChildren } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import type { ChangeNotifier } from "../change_notifier";
import { ProviderContext, type ProviderRegistry } from "../contexts";
import type { AnyProvider } from "./change_notifier_provider";

/** The objects of a provider list, each made on its first lookup and disposed with the scope. */
class ProviderScopeRegistry implements ProviderRegistry {
  #providers: readonly AnyProvider[];
  #created = new Map<AnyProvider, ChangeNotifier>();

  constructor(providers: readonly AnyProvider[]) {
    this.#providers = providers;
  }

  lookup<T>(type: abstract new (...args: never[]) => T): T | undefined {
    const provider = this.#providers.find((candidate) => candidate.type === type);
    if (!provider) return undefined;
    let value = this.#created.get(provider);
    if (!value) {
      value = provider.create();
      this.#created.set(provider, value as ChangeNotifier);
    }
    return value as T;
  }

  dispose(): void {
    for (const value of this.#created.values()) value.dispose();
    this.#created.clear();
  }
}

/** Makes the providers' objects reachable by type from every view below. */
export function ProviderScope({
  providers,
  children,
}: {
  providers: readonly AnyProvider[];
  children: ComponentChildren;
}) {
  const [registry] = useState(() => new ProviderScopeRegistry(providers));
  useLayoutEffect(() => () => registry.dispose(), [registry]);
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}
