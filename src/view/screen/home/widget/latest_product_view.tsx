import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function LatestProductView(_props: { categoryId: number; isHomePage: boolean }) {
  return <SectionStub name="LatestProductView" height={280} />;
}
