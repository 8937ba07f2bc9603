// `ThemeProvider`: the app's light or dark theme; the choice is stored in "isDarkMode" but loaded by the lock screen, not here.
import { Prefs } from "../constants/prefKeys";
import { runtime } from "../constants/runtime";
import { ChangeNotifier } from "../platform/notifier/changeNotifier";

export type ThemeMode = "light" | "dark";

export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = "light";

  /** Applies and stores the theme; a failed write keeps the new theme for this process. */
  setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
    Prefs.set(runtime().prefs, "isDarkMode", mode === "dark").catch(() => undefined);
    this.notifyListeners();
  }
}
