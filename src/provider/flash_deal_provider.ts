import { ChangeNotifier } from "../platform/change_notifier";

/** Holds nothing: the flash-deal placeholder's carousel only redraws its listeners. */
export class FlashDealProvider extends ChangeNotifier {
  setCurrentIndex(): void {
    this.notifyListeners();
  }
}
