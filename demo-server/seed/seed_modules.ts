import { authSeed } from "./auth_seed";
import { configSeed } from "./config_seed";
import { picturesSeed } from "./pictures_seed";
import { remoteConfigSeed } from "./remote_config_seed";
import { type SeedModule } from "./seed_module";

/** Every area's demo data, in the order it is seeded: add a module here for each new area. */
export const SEED_MODULES: SeedModule[] = [configSeed, remoteConfigSeed, authSeed, picturesSeed];
