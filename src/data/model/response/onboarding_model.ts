/** One onboarding page; the audience choice shows fixed pictures, so nothing reads it. */
export class OnboardingModel {}
