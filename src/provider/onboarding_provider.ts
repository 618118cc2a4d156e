import { ChangeNotifier } from "../platform/change_notifier";

/** Kept for the onboarding screen's place among the providers; it holds nothing. */
export class OnBoardingProvider extends ChangeNotifier {}
