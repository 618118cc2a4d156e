import { getSize } from "../../../../utill/math_utils";
import { SectionStub } from "./section_stub";

/** Holds the section's place until its view is built. */
export function CustomBannerColumn(_props: { categoryId: number }) {
  return <SectionStub name="CustomBannerColumn" height={getSize().width * 0.5} />;
}
