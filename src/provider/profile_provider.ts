import { ChangeNotifier } from "../platform/change_notifier";

/** Profile and saved-address state. */
export class ProfileProvider extends ChangeNotifier {
  clearHomeAddress(): Promise<void> {
    return Promise.resolve();
  }

  clearOfficeAddress(): Promise<void> {
    return Promise.resolve();
  }
}
