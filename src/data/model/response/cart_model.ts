import {
  asJsonObject,
  readFlag,
  readIntOrNull,
  readParsedInt,
  readReal,
  readRealOrNull,
  readRecordOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";
import { type RecordFields } from "../record_fields";
import { ProductOption } from "./product_option";
import { VariationModel } from "./variation_model";

export type CartModelFields = Omit<RecordFields<CartModel>, "productType">;

/**
 * One cart line: a line of the server cart, or a guest line built on the product page and kept on
 * the device. For a guest line `id` is the product's id.
 */
export class CartModel {
  declare id: number | null;
  declare image: string | null;
  declare name: string | null;
  declare thumbnail: string | null;
  declare sellerId: number | null;
  declare sellerIs: string | null;
  declare seller: string | null;
  declare price: number | null;
  declare discountedPrice: number | null;
  declare quantity: number | null;
  declare maxQuantity: number | null;
  declare variant: string | null;
  declare color: string | null;
  declare qtyCheck: number | null;
  declare isOutOfStock: boolean;
  declare discount: number | null;
  declare discountType: string | null;
  declare tax: number | null;
  declare taxType: string | null;
  declare shippingMethodId: number | null;
  declare cartGroupId: string | null;
  declare shopInfo: string | null;
  /** Set only on a guest line; the server cart does not send it. */
  declare shippingCost: number | null;
  declare shippingType: string | null;
  /** Set only on a guest line. */
  declare variation: VariationModel | null;
  declare productOption: ProductOption | null;

  constructor(fields: CartModelFields) {
    Object.assign(this, fields);
  }

  /** 1: no option; 2: an option without a size id (colour only); 3: colour and size. */
  get productType(): 1 | 2 | 3 {
    if (this.productOption === null) return 1;
    return this.productOption.id.trim() === "" ? 2 : 3;
  }

  static fromJson(json: unknown): CartModel {
    const map = asJsonObject(json);
    return new CartModel({
      id: readIntOrNull(map, "id"),
      image: readTextOrNull(map, "image"),
      name: readTextOrNull(map, "name"),
      thumbnail: readTextOrNull(map, "thumbnail"),
      sellerId: readParsedInt(map, "seller_id"),
      sellerIs: readTextOrNull(map, "seller_is"),
      seller: readTextOrNull(map, "seller"),
      price: readReal(map, "price"),
      discountedPrice: readRealOrNull(map, "discounted_price"),
      quantity: readParsedInt(map, "quantity"),
      maxQuantity: readIntOrNull(map, "max_quantity"),
      variant: readTextOrNull(map, "variant"),
      color: readTextOrNull(map, "color"),
      qtyCheck: readIntOrNull(map, "qty_check"),
      isOutOfStock: false,
      discount: readReal(map, "discount"),
      discountType: readTextOrNull(map, "discount_type"),
      tax: readReal(map, "tax"),
      taxType: readTextOrNull(map, "tax_type"),
      shippingMethodId: readIntOrNull(map, "shipping_method_id"),
      cartGroupId: readTextOrNull(map, "cart_group_id"),
      shopInfo: readTextOrNull(map, "shop_info"),
      shippingCost: null,
      shippingType: readTextOrNull(map, "shipping_type"),
      variation: null,
      productOption: readRecordOrNull(map, "product_option", ProductOption.fromJson),
    });
  }

  /** The wire form: no option, variation or stock mark, and the shipping type under "_shippingType". */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      seller: this.seller,
      image: this.image,
      price: this.price,
      discounted_price: this.discountedPrice,
      quantity: this.quantity,
      max_quantity: this.maxQuantity,
      variant: this.variant,
      color: this.color,
      qty_check: this.qtyCheck,
      discount: this.discount,
      discount_type: this.discountType,
      tax: this.tax,
      tax_type: this.taxType,
      shipping_method_id: this.shippingMethodId,
      cart_group_id: this.cartGroupId,
      thumbnail: this.thumbnail,
      seller_id: this.sellerId,
      seller_is: this.sellerIs,
      shop_info: this.shopInfo,
      shipping_cost: this.shippingCost,
      _shippingType: this.shippingType,
    };
  }

  /**
   * The form a guest line is kept in on the device: the wire form plus what it leaves out, so
   * `fromStorageJson` gives back an equal line.
   */
  toStorageJson(): JsonObject {
    return {
      ...this.toJson(),
      is_out_of_stock: this.isOutOfStock,
      variation: this.variation?.toStorageJson() ?? null,
      product_option: this.productOption?.toStorageJson() ?? null,
    };
  }

  /** Reads what `toStorageJson` wrote; a guest line may leave any field empty. */
  static fromStorageJson(json: unknown): CartModel {
    const map = asJsonObject(json);
    return new CartModel({
      id: readIntOrNull(map, "id"),
      image: readTextOrNull(map, "image"),
      name: readTextOrNull(map, "name"),
      thumbnail: readTextOrNull(map, "thumbnail"),
      sellerId: readIntOrNull(map, "seller_id"),
      sellerIs: readTextOrNull(map, "seller_is"),
      seller: readTextOrNull(map, "seller"),
      price: readRealOrNull(map, "price"),
      discountedPrice: readRealOrNull(map, "discounted_price"),
      quantity: readIntOrNull(map, "quantity"),
      maxQuantity: readIntOrNull(map, "max_quantity"),
      variant: readTextOrNull(map, "variant"),
      color: readTextOrNull(map, "color"),
      qtyCheck: readIntOrNull(map, "qty_check"),
      isOutOfStock: readFlag(map, "is_out_of_stock"),
      discount: readRealOrNull(map, "discount"),
      discountType: readTextOrNull(map, "discount_type"),
      tax: readRealOrNull(map, "tax"),
      taxType: readTextOrNull(map, "tax_type"),
      shippingMethodId: readIntOrNull(map, "shipping_method_id"),
      cartGroupId: readTextOrNull(map, "cart_group_id"),
      shopInfo: readTextOrNull(map, "shop_info"),
      shippingCost: readRealOrNull(map, "shipping_cost"),
      shippingType: readTextOrNull(map, "_shippingType"),
      variation: readRecordOrNull(map, "variation", VariationModel.fromStorageJson),
      productOption: readRecordOrNull(map, "product_option", ProductOption.fromJson),
    });
  }
}
