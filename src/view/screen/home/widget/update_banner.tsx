import { SectionStub } from "./section_stub";

/** Holds the update prompt's place until its view is built. */
export function UpdateBanner() {
  return <SectionStub name="UpdateBanner" height={60} />;
}
