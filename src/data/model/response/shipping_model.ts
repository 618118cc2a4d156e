import { type ShippingMethodModel } from "./shipping_method_model";

/** The methods offered to one cart group and the position of the chosen one (-1 while none is). */
export class ShippingModel {
  constructor(
    public shippingIndex: number,
    public shippingMethodList: ShippingMethodModel[],
  ) {}
}
