import { type SeedModule } from "./seed_module";

// The digests of the bearer tokens this server issued; sign-in adds rows, tests use issueToken.
export const authSeed: SeedModule = {
  name: "auth",
  revision: 2,
  seed(db) {
    db.exec("CREATE TABLE tokens (token TEXT PRIMARY KEY, customer_id INTEGER NOT NULL)");
  },
};
