import type { ChangeNotifier } from "../change_notifier";

type Type<T> = abstract new (...args: never[]) => T;

/** Places one change-notifying object of `type` above the view tree, made on first lookup. */
export class ChangeNotifierProvider<T extends ChangeNotifier> {
  constructor(
    readonly type: Type<T>,
    readonly create: () => T,
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: a list holds providers of different types
export type AnyProvider = ChangeNotifierProvider<any>;
