import { getSize } from "../../../../utill/math_utils";
import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function BannersView(_props: { categoryId: number }) {
  return <SectionStub name="BannersView" height={getSize().width * 0.4} />;
}
