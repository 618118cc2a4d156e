import { couponJson, liveCoupon } from "../customer/coupon_store";
import { requestLanguage } from "../language";
import { textQuery } from "../request_body";
import { type RouteArea } from "./route_area";

export const couponRoutes: RouteArea = {
  name: "coupons",
  register(app, { db }) {
    // an unknown or lapsed code answers an empty object, which the app reads as "no coupon"
    app.get("/api/v1_3/coupon/apply", (request) => {
      const code = textQuery(request, "code");
      const coupon = code === null ? null : liveCoupon(db, code);
      return coupon === null ? {} : couponJson(coupon, requestLanguage(request));
    });
  },
};
