import type { Page } from "@playwright/test";
import { appUrl, test } from "../support";
import type { PluginName } from "./plugin_headers";
import { type Answer, defaultUser, type PhoneUser, ScriptedPlugins } from "./scripted_plugins";
import { type NativePlatform, type PageState, shellScript } from "./shell_script";

/** A message the bridge posts: one plugin call (the listener pair included). */
interface BridgeMessage {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** One plugin call as the native side received it. */
export interface NativeCall {
  readonly name: `${string}.${string}`;
  readonly options: Record<string, unknown>;
  /** What the page showed when it made the call. */
  readonly page: PageState;
  /** Whether the launch screen was up when the call arrived. */
  readonly launchScreenUp: boolean;
}

interface ReceivedCall extends NativeCall, BridgeMessage {}

/** What the native side does with one coming call instead of answering it. */
export type Plan = "hold" | { readonly reject: string };

type Result = { callbackId: string; pluginId: string; methodName: string; save?: boolean } & (
  | { success: true; data?: unknown }
  | { success: false; error: { message: string } }
);

const binding = "palometNativeSide";

/** The platform of the running browser-test project ("android" or "ios"). */
export const nativePlatform = (): NativePlatform =>
  test.info().project.name === "ios" ? "ios" : "android";

/**
 * The native half of a store app, scripted: the shell's injected bridge in the page, and here
 * every plugin call recorded with its options and answered through `Capacitor.fromNative` as
 * the plugin would, unless a test planned otherwise.
 */
export class NativeSide {
  readonly calls: NativeCall[] = [];
  private readonly _plugins: ScriptedPlugins;
  private readonly _plans = new Map<string, Plan[]>();
  private _held: ReceivedCall[] = [];
  private readonly _listeners: ReceivedCall[] = [];

  private constructor(
    private readonly _page: Page,
    readonly platform: NativePlatform,
    user: PhoneUser,
  ) {
    this._plugins = new ScriptedPlugins(platform, user);
  }

  /** Puts the shell of this project's platform under every page `page` opens from now on. */
  static async install(page: Page, user: Partial<PhoneUser> = {}): Promise<NativeSide> {
    const side = new NativeSide(page, nativePlatform(), { ...defaultUser, ...user });
    await page.exposeBinding(binding, (_source, message: BridgeMessage, state: PageState) =>
      side._receive(message, state),
    );
    await page.addInitScript({
      content: shellScript(side.platform, new URL(appUrl).origin, binding),
    });
    return side;
  }

  get launchScreenUp(): boolean {
    return this._plugins.launchScreenUp;
  }

  /** The names of the calls so far, in order, of the given plugins (all when none given). */
  names(...plugins: PluginName[]): string[] {
    return this.calls
      .map((call) => call.name)
      .filter((name) => plugins.length === 0 || plugins.some((p) => name.startsWith(`${p}.`)));
  }

  /** The options of every call of `name` so far. */
  optionsOf(name: NativeCall["name"]): Record<string, unknown>[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.options);
  }

  /** The next calls of `name` follow these plans in turn; later ones are answered again. */
  plan(name: NativeCall["name"], ...plans: Plan[]): void {
    this._plans.set(name, [...(this._plans.get(name) ?? []), ...plans]);
  }

  /** Answers the held calls of `name` as the plugin would now. */
  async release(name: NativeCall["name"]): Promise<void> {
    const released = this._held.filter((call) => call.name === name);
    this._held = this._held.filter((call) => call.name !== name);
    for (const call of released) await this._answer(call);
  }

  /** Android's back button, as the App plugin handles it. */
  async pressBack(): Promise<void> {
    if (this.platform !== "android") throw new Error("only Android has a back button");
    const listening = this._listeners.filter(
      (call) => call.pluginId === "App" && call.options.eventName === "backButton",
    );
    // Nobody listening: the shell goes back in the web view's history, where it can.
    const canGoBack = await this._page.evaluate((listened) => {
      if (!listened && navigation.canGoBack) history.back();
      return navigation.canGoBack;
    }, listening.length > 0);
    if (listening.length === 0) return;
    for (const call of listening) {
      await this._deliver({
        ...this._resultOf(call),
        save: true,
        success: true,
        data: { canGoBack },
      });
    }
    await this._page.evaluate(() =>
      (window as unknown as WithBridge).Capacitor.triggerEvent("backbutton", "document"),
    );
  }

  private async _receive(message: BridgeMessage, page: PageState): Promise<void> {
    const { pluginId, methodName, options } = message;
    // The iOS bridge copies console lines to the native log; they are not plugin calls.
    if (pluginId === "Console") return;
    const call: ReceivedCall = {
      ...message,
      name: `${pluginId}.${methodName}`,
      page,
      launchScreenUp: this._plugins.launchScreenUp,
    };
    this.calls.push(call);
    // Capacitor's own listener pair: kept for events, and never answered.
    if (methodName === "addListener") return void this._listeners.push(call);
    if (methodName === "removeListener") {
      const index = this._listeners.findIndex((kept) => kept.callbackId === options.callbackId);
      if (index >= 0) this._listeners.splice(index, 1);
      return;
    }
    const plan = this._plans.get(call.name)?.shift();
    if (plan === "hold") return void this._held.push(call);
    if (plan) return this._deliver(this._settled(call, plan));
    await this._answer(call);
  }

  private _answer(call: ReceivedCall): Promise<void> {
    const answer = this._plugins.answer(call.pluginId, call.methodName, call.options);
    return this._deliver(this._settled(call, answer));
  }

  private _resultOf({ callbackId, pluginId, methodName }: ReceivedCall) {
    return { callbackId, pluginId, methodName };
  }

  private _settled(call: ReceivedCall, answer: Answer): Result {
    return "reject" in answer
      ? { ...this._resultOf(call), success: false, error: { message: answer.reject } }
      : { ...this._resultOf(call), success: true, data: answer.resolve };
  }

  private async _deliver(result: Result): Promise<void> {
    try {
      await this._page.evaluate(
        (answer) => (window as unknown as WithBridge).Capacitor.fromNative(answer),
        result,
      );
    } catch (error) {
      // A page that has closed has no one left to answer.
      if (!this._page.isClosed()) throw error;
    }
  }
}

interface WithBridge {
  Capacitor: {
    fromNative(result: unknown): void;
    triggerEvent(eventName: string, target: string): boolean;
  };
}
