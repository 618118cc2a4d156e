import { readList } from "../data/model/json_reader";
import { NotificationModel } from "../data/model/response/notification_model";
import { type NotificationRepo } from "../data/repository/notification_repo";
import { customerSession } from "../helper/customer_session";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { load } from "./load";
import { needsLoad, type LoadStatus } from "./load_status";

/** The shop's notifications and the customer's own; its length is the bell's badge. */
export class NotificationProvider extends ChangeNotifier {
  notificationList: NotificationModel[] = [];
  notificationStatus: LoadStatus = "never";


  constructor(private readonly notificationRepo: NotificationRepo) {
    super();
  }

  /** Asked once per run (and per sign-in or sign-out); a forced reload keeps the list when it fails. */
  async initNotificationList(context: AppContext, forceReload = false): Promise<void> {
    if (!forceReload && !needsLoad(this.notificationStatus)) return;
    const wasHeld = this.notificationStatus === "held";
    this.notificationStatus = "loading";
    await load(context, {
      request: () => this.notificationRepo.getNotificationList(),
      decode: (data) => readList(data, NotificationModel.fromJson),
      assign: (list) => {
        this.notificationList = list;
        this.notificationStatus = "held";
      },
      isCurrent: customerSession.mark(),
      setLoading: (isLoading) => {
        if (!isLoading && this.notificationStatus === "loading") this.notificationStatus = wasHeld ? "held" : "failed";
      },
      notify: () => this.notifyListeners(),
    });
  }

  /** Back to the start at a sign-in or sign-out, so the next load asks again. */
  resetUserData(): void {
    this.notificationList = [];
    this.notificationStatus = "never";
    this.notifyListeners();
  }
}
