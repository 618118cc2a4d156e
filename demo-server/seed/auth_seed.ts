import { type SeedModule } from "./seed_module";

// Bearer tokens this server issued; the customer issue's sign-in adds rows, tests use issueToken.
export const authSeed: SeedModule = {
  name: "auth",
  revision: 1,
  seed(db) {
    db.exec("CREATE TABLE tokens (token TEXT PRIMARY KEY, customer_id INTEGER NOT NULL)");
  },
};
