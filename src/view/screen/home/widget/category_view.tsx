import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function CategoryView() {
  return <SectionStub name="CategoryView" height={110} />;
}
