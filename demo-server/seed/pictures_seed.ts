import { type SeedModule } from "./seed_module";

// Labels for the generated pictures, by file name; catalogue modules add rows for their images.
// A file without a row is labelled from its own name.
export const picturesSeed: SeedModule = {
  name: "pictures",
  revision: 1,
  seed(db) {
    db.exec("CREATE TABLE pictures (file TEXT PRIMARY KEY, label TEXT NOT NULL)");
  },
};
