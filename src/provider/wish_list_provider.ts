import { ChangeNotifier } from "../platform/change_notifier";

/** The wish list. */
export class WishListProvider extends ChangeNotifier {
  /** The wish-list badge's count. */
  wishlistCount = 0;
}
