import { type ComponentType, createElement, type ReactElement } from "react";
import { type Product } from "../data/model/response/product_model";
import { type TopSellerModel } from "../data/model/response/top_seller_model";

/** The screens that code outside view/screen/ opens, by name, with the arguments each takes. */
export interface ScreenArguments {
  auth: { initialPage: number };
  dashboard: { showOrderSuccessDialog: boolean };
  orderDetails: { orderId: number; orderType: string };
  productDetails: { product: Product | null; isFromDeepLink?: boolean };
  topSellerProduct: { topSeller: TopSellerModel };
}

export type ScreenName = keyof ScreenArguments;

export type ScreenTable = {
  readonly [N in ScreenName]: ComponentType<ScreenArguments[N]>;
};

/**
 * Named pages. The route table fills it, so helpers, providers and shared elements open a screen
 * without importing it (an import that would close a cycle through the screens).
 */
export class Screens {
  static #table: ScreenTable | null = null;

  static register(table: ScreenTable): void {
    Screens.#table = table;
  }

  /** The page element of screen `name`, as the screen itself would be pushed. */
  static page<N extends ScreenName>(name: N, args: ScreenArguments[N]): ReactElement {
    if (Screens.#table === null)
      throw new Error(`No screen table: "${name}" cannot be opened before the routes are set`);
    const component = Screens.#table[name] as ComponentType<ScreenArguments[N]>;
    return createElement(component, args);
  }
}
