import { type CartModel } from "../../../data/model/response/cart_model";
import { type ChosenShippingMethodModel } from "../../../data/model/response/chosen_shipping_method_model";
import { type ShippingModel } from "../../../data/model/response/shipping_model";

export const ORDER_WISE = "order_wise";
export const SELLER_WISE = "sellerwise_shipping";
export const ALL_CART_GROUP = "all_cart_group";

/** The lines of one cart group, each with its position in the cart list. */
export interface CartGroup {
  readonly groupId: string;
  readonly head: CartModel;
  readonly lines: readonly {
    readonly line: CartModel;
    readonly index: number;
  }[];
}

export interface CartTotals {
  /** After product discounts, before shipping and tax. */
  readonly amount: number;
  readonly discount: number;
  readonly tax: number;
  readonly shipping: number;
}

/** How the shop takes shipping choices, from the configuration. */
export interface ShippingMode {
  readonly isSellerWise: boolean;
  readonly isShopOrderWise: boolean;
}

export function shippingModeOf(
  shippingMethod: string | null,
  inhouseSelectedShippingType: string | null,
): ShippingMode {
  return {
    isSellerWise: shippingMethod === SELLER_WISE,
    isShopOrderWise: (inhouseSelectedShippingType ?? ORDER_WISE) === ORDER_WISE,
  };
}

/** Groups in order of first appearance; a line without a group id stands in a group of its own seller. */
export function cartGroups(cartList: readonly CartModel[]): CartGroup[] {
  const groups = new Map<
    string,
    { head: CartModel; lines: { line: CartModel; index: number }[] }
  >();
  cartList.forEach((line, index) => {
    const groupId = line.cartGroupId ?? `${line.sellerIs ?? ""}-${line.sellerId ?? ""}`;
    const group = groups.get(groupId);
    if (group) group.lines.push({ line, index });
    else groups.set(groupId, { head: line, lines: [{ line, index }] });
  });
  return [...groups].map(([groupId, { head, lines }]) => ({
    groupId,
    head,
    lines,
  }));
}

export function cartTotals(
  cartList: readonly CartModel[],
  chosen: readonly ChosenShippingMethodModel[],
): CartTotals {
  let amount = 0;
  let discount = 0;
  let tax = 0;
  let shipping = chosen.reduce((sum, method) => sum + method.shippingCost, 0);
  for (const line of cartList) {
    const quantity = line.quantity ?? 0;
    // "discount" is an amount per unit, whatever its type says
    amount += ((line.price ?? 0) - (line.discount ?? 0)) * quantity;
    discount += (line.discount ?? 0) * quantity;
    tax += (line.tax ?? 0) * quantity;
    shipping += line.shippingCost ?? 0;
  }
  return { amount, discount, tax, shipping };
}

/** Whether group `group` shows its own shipping box. */
export function showsGroupShippingBox(mode: ShippingMode, group: CartGroup): boolean {
  return mode.isSellerWise && group.head.shippingType === ORDER_WISE;
}

export function showsShopShippingBox(mode: ShippingMode): boolean {
  return !mode.isSellerWise && mode.isShopOrderWise;
}

/** The title of the method chosen in entry `index`, or "" while none is. */
export function chosenMethodTitle(
  shippingList: readonly ShippingModel[] | null,
  chosen: readonly ChosenShippingMethodModel[],
  index: number,
): string {
  const entry = shippingList?.[index];
  if (entry === undefined || chosen.length === 0 || entry.shippingIndex === -1) return "";
  return entry.shippingMethodList[entry.shippingIndex]?.title ?? "";
}

function isChosen(
  shippingList: readonly ShippingModel[] | null,
  chosen: readonly ChosenShippingMethodModel[],
  index: number,
): boolean {
  const entry = shippingList?.[index];
  return entry !== undefined && chosen.length > 0 && entry.shippingIndex !== -1;
}

export type CheckoutGate =
  | { kind: "guest" }
  | { kind: "noLine" }
  | { kind: "chooseShipping"; groupId: string; sellerIndex: number }
  | { kind: "outOfStock" }
  | { kind: "open" };

export interface GateInput {
  readonly isLoggedIn: boolean;
  readonly cartList: readonly CartModel[];
  readonly mode: ShippingMode;
  readonly shippingList: readonly ShippingModel[] | null;
  readonly chosen: readonly ChosenShippingMethodModel[];
}

/** Before the stock check: a guest and an empty cart stop at once. */
export function gateBeforeStockCheck({
  isLoggedIn,
  cartList,
}: Pick<GateInput, "isLoggedIn" | "cartList">): CheckoutGate | null {
  if (!isLoggedIn) return { kind: "guest" };
  if (cartList.length === 0) return { kind: "noLine" };
  return null;
}

/**
 * After the stock check. Every group that shows a box must have a method, each asked with its own id and
 * entry; without a group box the whole order needs the method of the first entry.
 */
export function gateAfterStockCheck(input: GateInput): CheckoutGate {
  const { cartList, mode, shippingList, chosen } = input;
  const groups = cartGroups(cartList);
  const boxed = mode.isSellerWise
    ? groups.flatMap((group, index) =>
        showsGroupShippingBox(mode, group) ? [{ group, index }] : [],
      )
    : [];
  if (boxed.length > 0) {
    const missing = boxed.find(
      ({ group, index }) =>
        !isChosen(
          shippingList,
          chosen.filter((c) => c.cartGroupId === group.groupId),
          index,
        ),
    );
    if (missing)
      return {
        kind: "chooseShipping",
        groupId: missing.group.groupId,
        sellerIndex: missing.index,
      };
  } else if (!isChosen(shippingList, chosen, 0)) {
    return { kind: "chooseShipping", groupId: ALL_CART_GROUP, sellerIndex: 0 };
  }
  if (cartList.some((line) => line.isOutOfStock)) return { kind: "outOfStock" };
  return { kind: "open" };
}
