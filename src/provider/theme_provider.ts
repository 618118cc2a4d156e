import { ChangeNotifier } from "../platform/change_notifier";
import { type SharedPreferences } from "../platform/preferences";

const THEME = "theme";

/** Light or dark: read once from the preference store; nothing in the app writes it. */
export class ThemeProvider extends ChangeNotifier {
  darkTheme: boolean;

  constructor(preferences: SharedPreferences) {
    super();
    this.darkTheme = preferences.getBool(THEME) ?? false;
  }
}
