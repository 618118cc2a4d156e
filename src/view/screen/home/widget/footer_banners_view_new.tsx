import { getSize } from "../../../../utill/math_utils";
import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function FooterBannersViewNew(_props: { index: number; categoryId: number }) {
  return <SectionStub name="FooterBannersViewNew" height={getSize().width / 2.1} />;
}
