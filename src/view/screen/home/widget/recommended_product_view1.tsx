import { type Product } from "../../../../data/model/response/product_model";
import { SectionStub } from "./section_stub";

/** Holds the deal of the day's place until its view is built. */
export function RecommendedProductView1(_props: { product: Product }) {
  return <SectionStub name="RecommendedProductView1" height={230} />;
}
