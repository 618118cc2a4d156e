import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function FindWhatYouNeedShimmer() {
  return <SectionStub name="FindWhatYouNeedShimmer" height={150} />;
}
