import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { ThemeMode } from "../../../toolkit/theme/theme_mode";

/** The app-wide theme mode; follows the system at every start and is never saved. */
export class MainNotifier extends ChangeNotifier {
  themeMode: ThemeMode = "system";

  /** Switches the mode; notifies once, and only when it changes. */
  changeThemeMode(mode: ThemeMode): void {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    this.notifyListeners();
  }
}
