import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function FeaturedDealsView(_props: { isHomePage: boolean }) {
  return <SectionStub name="FeaturedDealsView" height={150} />;
}
