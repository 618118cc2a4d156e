import { type ApiResponse, isSuccess } from "../data/model/response/base/api_response";
import { type SplashRepo } from "../data/repository/splash_repo";
import { ApiChecker } from "../helper/api_checker";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";

/** The server's configuration state. */
export class SplashProvider extends ChangeNotifier {
  constructor(private readonly splashRepo: SplashRepo) {
    super();
  }

  /** Loads the configuration; true when it came. A failure is shown through `ApiChecker`. */
  async initConfig(context: AppContext): Promise<boolean> {
    const result: ApiResponse = await this.splashRepo.getConfig();
    if (isSuccess(result)) return true;
    ApiChecker.checkApi(context, result);
    return false;
  }
}
