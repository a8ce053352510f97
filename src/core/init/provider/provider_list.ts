import {
  type AnyProvider,
  ChangeNotifierProvider,
} from "../../../toolkit/provider/change_notifier_provider";
import { MainNotifier } from "./main_notifier";

/** The app-wide providers, placed above the root view at start-up. */
export class ApplicationProvider {
  private static _instance: ApplicationProvider | undefined;

  static get instance(): ApplicationProvider {
    ApplicationProvider._instance ??= ApplicationProvider._init();
    return ApplicationProvider._instance;
  }

  private static _init(): ApplicationProvider {
    return new ApplicationProvider([
      new ChangeNotifierProvider(MainNotifier, () => new MainNotifier()),
    ]);
  }

  private constructor(readonly providerItems: readonly AnyProvider[]) {}
}
