import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function FlashDealsView(_props: { categoryId: number; isHomePage: boolean }) {
  return <SectionStub name="FlashDealsView" height={325} />;
}
