import { ChangeNotifier } from "../platform/change_notifier";
import { TextEditingController } from "../platform/text_editing_controller";

/** Search state. */
export class SearchProvider extends ChangeNotifier {
  /** The text of the search field; every search bar bound to the search state edits this one controller. */
  readonly searchController = new TextEditingController();
  /** The text of the search last sent. */
  searchText = "";
  historyList: string[] = [];

  saveSearchAddress(text: string): void {
    if (!this.historyList.includes(text)) this.historyList.push(text);
    this.notifyListeners();
  }
}
