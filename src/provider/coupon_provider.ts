import { isJsonObject } from "../data/model/json_reader";
import { isSuccess } from "../data/model/response/base/api_response";
import { CouponModel } from "../data/model/response/coupon_model";
import { type CouponRepo } from "../data/repository/coupon_repo";
import { ChangeNotifier } from "../platform/change_notifier";
import { DecodeError } from "../data/model/json_reader";

const PERCENT_TYPES = new Set(["percent", "percentage"]);

/** The coupon looked up at checkout and the discount it gives on the order amount. */
export class CouponProvider extends ChangeNotifier {
  coupon: CouponModel | null = null;
  /** None until a lookup; 0.0 while one runs and after any failure. */
  discount: number | null = null;
  isLoading = false;

  constructor(private readonly couponRepo: CouponRepo) {
    super();
  }

  async initCoupon(couponCode: string, amount: number): Promise<number> {
    this.isLoading = true;
    this.discount = 0.0;
    this.notifyListeners();
    const result = await this.couponRepo.getCoupon(couponCode);
    const coupon = isSuccess(result) ? readCoupon(result.response.data) : null;
    if (coupon === null) {
      this.notifyListeners();
      this.isLoading = false;
      this.notifyListeners();
      return 0.0;
    }
    this.coupon = coupon;
    this.discount = discountOf(coupon, amount);
    this.isLoading = false;
    this.notifyListeners();
    return this.discount;
  }

  /** At sign-out too: a coupon belongs to the order being composed. */
  removePrevCouponData(): void {
    this.coupon = null;
    this.discount = null;
    this.isLoading = false;
  }
}

/** The server answers "{}" for an unknown code; an unreadable coupon counts the same. */
function readCoupon(data: unknown): CouponModel | null {
  if (!isJsonObject(data) || Object.keys(data).length === 0) return null;
  try {
    return CouponModel.fromJson(data);
  } catch (error) {
    if (error instanceof DecodeError) return null;
    throw error;
  }
}

export function discountOf(coupon: CouponModel, amount: number): number {
  if (!(amount > coupon.minPurchase)) return 0.0;
  if (!PERCENT_TYPES.has(coupon.discountType ?? "")) return coupon.discount;
  const percentage = (coupon.discount * amount) / 100;
  if (coupon.maxDiscount === null) return percentage;
  return Math.min(percentage, (coupon.maxDiscount * amount) / 100);
}
