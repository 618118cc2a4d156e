// `npm run bench`: builds the app, then prints each benchmark's figures. Figures, not tests: nothing here fails a run.
import { spawnSync } from "node:child_process";
import { reportAccountPages } from "./account_pages.mjs";
import { reportAddressList } from "./address_list.mjs";
import { reportCategoryListScroll } from "./category_list_scroll.mjs";
import { reportFirstLoadSizes } from "./bundle_size.mjs";
import { reportConversation } from "./conversation.mjs";
import { reportDealTicks } from "./deal_ticks.mjs";
import { reportFirstStart } from "./first_start.mjs";
import { reportHome } from "./home.mjs";
import { reportListThroughput } from "./list_throughput.mjs";
import { reportMapChunk } from "./map_chunk.mjs";
import { reportProductGridScroll } from "./product_grid_scroll.mjs";
import { reportSearchResultsScroll } from "./search_results_scroll.mjs";
import { reportOrderScreens } from "./order_screens.mjs";
import { reportSignInBurst } from "./sign_in_burst.mjs";
import { startStandIn } from "./stand_in.mjs";

/**
 * The call blocks until the build ends, so no figure below is taken while it is still running; its
 * warnings and errors go straight to this terminal.
 */
const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
// The status is null when npx could not be started or was ended by a signal, and that also stops
// the run, with exit code 1.
if (build.status !== 0) process.exit(build.status ?? 1);

reportFirstLoadSizes();
reportMapChunk();

const standIn = await startStandIn();
try {
  await reportFirstStart(standIn.origin);
  await reportHome(standIn.origin);
  await reportListThroughput(standIn.origin);
  await reportProductGridScroll(standIn.origin);
  await reportCategoryListScroll(standIn.origin);
  await reportSearchResultsScroll(standIn.origin);
  await reportAccountPages(standIn.origin);
  await reportAddressList(standIn.origin);
  await reportConversation(standIn.origin);
  await reportDealTicks(standIn.origin);
  await reportOrderScreens(standIn.origin);
} finally {
  // Runs even when a report throws; the error then ends the script before the sign-in burst.
  await standIn.stop();
}
// Takes no origin because it spawns its own server, here after the shared one has stopped.
await reportSignInBurst();
