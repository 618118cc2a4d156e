// `npm run bench`: builds the app, then prints each benchmark's figures. Figures, not tests: nothing here fails a run.
import { spawnSync } from "node:child_process";
import { reportFirstLoadSizes } from "./bundle_size.mjs";
import { reportSignInBurst } from "./sign_in_burst.mjs";

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

reportFirstLoadSizes();
await reportSignInBurst();
