import { getSize } from "../../../../utill/math_utils";
import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function SecondSectionBannersView(_props: { index: number; categoryId: number }) {
  return <SectionStub name="SecondSectionBannersView" height={getSize().width * 0.4} />;
}
