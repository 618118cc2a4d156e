// The code of every screen the start-up road shows later or never. It loads as one small module of its own, so
// the first download carries one on-demand import instead of one per screen, each with its list of files.
import { createElement } from "react";

export const AuthScreen = () => import("./auth/auth_screen").then((m) => m.AuthScreen);
export const ResetPasswordWidget = () => import("./auth/reset_password_widget").then((m) => m.ResetPasswordWidget);
export const CartScreen = () => import("./cart/cart_screen").then((m) => m.CartScreen);
export const AllCategoryScreen = () => import("./category/all_category_screen").then((m) => m.AllCategoryScreen);
export const HomePage = () => import("./home/home_page").then((m) => m.HomePage);
export const MaintenanceScreen = () => import("./maintenance/maintenance_screen").then((m) => m.MaintenanceScreen);
export const OrderScreen = () => import("./order/order_screen").then((m) => m.OrderScreen);
export const OrderDetailsScreen = () => import("./order/order_details_screen").then((m) => m.OrderDetailsScreen);
export const BrandAndCategoryProductScreen = () =>
  import("./product/brand_and_category_product_screen").then((m) => m.BrandAndCategoryProductScreen);
export const ProductDetails = () => import("./product/product_details").then((m) => m.ProductDetails);
export const Profile = () => import("./profile/profile").then((m) => m.Profile);
export const TopSellerProductScreen = () => import("./top_seller/top_seller_product_screen").then((m) => m.TopSellerProductScreen);
export const WishListScreen = () => import("./wishlist/wish_list_screen").then((m) => m.WishListScreen);

// a product link holds only the slug: the record that carries it comes with the product page's code
export const ProductDetailsOfLink = () =>
  Promise.all([ProductDetails(), import("../../data/model/response/product_model")]).then(
    ([Page, { Product }]) =>
      function ProductDetailsOfSlug({ slug }: { slug: string }) {
        return createElement(Page, { product: Product.fromSlug(slug), isFromDeepLink: true });
      },
  );

export const installScreenTestHook = () => import("./screen_test_hook").then((m) => m.installScreenTestHook());
