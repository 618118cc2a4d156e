// The code the start-up road runs later or never: the screens that follow it and the registry rows only they use.
// It loads as one small module of its own, so the first download carries one on-demand import instead of one per
// screen, each with its list of files.
import { createElement } from "react";

export const AuthScreen = () => import("./view/screen/auth/auth_screen").then((m) => m.AuthScreen);
export const ResetPasswordWidget = () => import("./view/screen/auth/reset_password_widget").then((m) => m.ResetPasswordWidget);
export const CartScreen = () => import("./view/screen/cart/cart_screen").then((m) => m.CartScreen);
export const AllCategoryScreen = () => import("./view/screen/category/all_category_screen").then((m) => m.AllCategoryScreen);
export const HomePage = () => import("./view/screen/home/home_page").then((m) => m.HomePage);
export const MaintenanceScreen = () => import("./view/screen/maintenance/maintenance_screen").then((m) => m.MaintenanceScreen);
export const OrderScreen = () => import("./view/screen/order/order_screen").then((m) => m.OrderScreen);
export const OrderDetailsScreen = () => import("./view/screen/order/order_details_screen").then((m) => m.OrderDetailsScreen);
export const BrandAndCategoryProductScreen = () =>
  import("./view/screen/product/brand_and_category_product_screen").then((m) => m.BrandAndCategoryProductScreen);
export const ProductDetails = () => import("./view/screen/product/product_details").then((m) => m.ProductDetails);
export const Profile = () => import("./view/screen/profile/profile").then((m) => m.Profile);
export const TopSellerProductScreen = () => import("./view/screen/top_seller/top_seller_product_screen").then((m) => m.TopSellerProductScreen);
export const WishListScreen = () => import("./view/screen/wishlist/wish_list_screen").then((m) => m.WishListScreen);

// a product link holds only the slug: the record that carries it comes with the product page's code
export const ProductDetailsOfLink = () =>
  Promise.all([ProductDetails(), import("./data/model/response/product_model")]).then(
    ([Page, { Product }]) =>
      function ProductDetailsOfSlug({ slug }: { slug: string }) {
        return createElement(Page, { product: Product.fromSlug(slug), isFromDeepLink: true });
      },
  );

export const CustomDialog = () => import("./view/screen/dashboard/widget/custom_dialog").then((m) => m.CustomDialog);
export const MyDialog = () => import("./view/basewidget/my_dialog").then((m) => m.MyDialog);
export const DialogHost = () => import("./view/basewidget/dialog_host").then((m) => m.DialogHost);

export const laterRows = () => import("./di_container_later");

export const testHooks = () => import("./platform/push_test_hook");
export const installScreenTestHook = () => import("./view/screen/screen_test_hook").then((m) => m.installScreenTestHook());
