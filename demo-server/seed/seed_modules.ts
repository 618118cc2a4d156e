import { addressesSeed } from "./addresses_seed";
import { authSeed } from "./auth_seed";
import { buyingSeed } from "./buying_seed";
import { catalogueSeed } from "./catalogue_seed";
import { configSeed } from "./config_seed";
import { customersSeed } from "./customers_seed";
import { notificationsSeed } from "./notifications_seed";
import { ordersSeed } from "./orders_seed";
import { picturesSeed } from "./pictures_seed";
import { placesSeed } from "./places_seed";
import { productPageSeed } from "./product_page_seed";
import { productSeed } from "./product_seed";
import { promotionSeed } from "./promotion_seed";
import { remoteConfigSeed } from "./remote_config_seed";
import { type SeedModule } from "./seed_module";
import { supportSeed } from "./support_seed";
import { uploadsSeed } from "./uploads_seed";
import { walletSeed } from "./wallet_seed";

/** Every area's demo data, in the order it is seeded: add a module here for each new area. */
export const SEED_MODULES: SeedModule[] = [
  configSeed,
  remoteConfigSeed,
  authSeed,
  picturesSeed,
  catalogueSeed,
  productSeed,
  productPageSeed,
  promotionSeed,
  customersSeed,
  uploadsSeed,
  placesSeed,
  addressesSeed,
  walletSeed,
  notificationsSeed,
  supportSeed,
  buyingSeed,
  ordersSeed,
];
