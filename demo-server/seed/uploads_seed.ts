import { UPLOADS_TABLE } from "../customer/uploads";
import { type SeedModule } from "./seed_module";

// Profile photos and refund pictures that customers sent; none in the demo data.
export const uploadsSeed: SeedModule = {
  name: "uploads",
  revision: 1,
  seed(db) {
    db.exec(UPLOADS_TABLE);
  },
};
