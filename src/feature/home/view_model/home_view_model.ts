import { MainNotifier } from "../../../core/init/provider/main_notifier";
import type { BuildContext } from "../../../toolkit/build_context";
import { showsDarkTheme } from "../../../toolkit/theme/theme_mode";

/** The home screen's theme switch; made anew at every build and owning nothing. */
abstract class _HomeViewModelBase {
  constructor(readonly context: BuildContext) {}

  /** True when the appearance in effect is dark; subscribes the home screen. */
  get getThemeMode(): boolean {
    const mode = this.context.watch(MainNotifier).themeMode;
    return showsDarkTheme(mode, this.context.mediaQuery.platformBrightness);
  }

  /** Chooses dark or light; never back to system. */
  changeTheme(value: boolean): void {
    this.context.read(MainNotifier).changeThemeMode(value ? "dark" : "light");
  }
}

/** The store with no observable values: its description is a line break and four spaces. */
export class HomeViewModel extends _HomeViewModelBase {
  override toString(): string {
    return "\n    ";
  }
}
