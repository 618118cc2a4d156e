import { ChangeNotifier } from "../platform/change_notifier";
import { type SharedPreferences } from "../platform/preferences";

export class ThemeProvider extends ChangeNotifier {
  darkTheme = false;

  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
    this.darkTheme = sharedPreferences.getBool("theme") ?? false;
    this.notifyListeners();
  }
}
