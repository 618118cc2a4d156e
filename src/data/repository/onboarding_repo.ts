/** The onboarding screen's repository: it has nothing to fetch. */
export class OnBoardingRepo {}
