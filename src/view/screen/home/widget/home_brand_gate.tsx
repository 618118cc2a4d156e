import { type ReactNode } from "react";
import { useSelect } from "../../../../platform/provider_root";
import { BrandProProvider } from "../../../../provider/brand_pro_provider";

/**
 * The home brand block's rule: its placeholder stands only while the category's brands are on their way;
 * a list that came back empty, or failed (the snack bar told the shopper), leaves no block, title included.
 */
export function HomeBrandGate({ categoryId, children }: { categoryId: number; children: ReactNode }) {
  const isGone = useSelect(BrandProProvider, (brands) => {
    const status = brands.brandStatus(categoryId);
    return status === "failed" || (status === "held" && (brands.getBrandsForCategory(categoryId)?.length ?? 0) === 0);
  });
  return isGone ? null : children;
}
