// Renders the app's pictures from the SVG drawings beside this script into public/assets/images/,
// under the names the screens ask for: `node scripts/images/render_images.mjs`.
/* global XMLSerializer, document, Image */
import { readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../find_chromium.mjs";

/**
 * Both folders are resolved from the script's own place, so it can be started from any working
 * directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.resolve(here, "../../public/assets/images");
/**
 * Every SVG beside the script needs an entry here, or the loop below throws when it reaches it.
 * The output's extension also picks the format: .jpg and .jpeg are written as JPEG, the rest as
 * PNG.
 */
const OUTPUT = {
  "placeholder_1x1.svg": "placeholder_1x1.png",
  "multi_color.svg": "multi_color.jpeg",
  "placeholder_3x1.svg": "placeholder_3x1.png",
  "login.svg": "login.png",
  "opps_internet.svg": "opps_internet.png",
  "no_data.svg": "no_data.jpg",
  "empty_cart.svg": "empty_cart.png",
  "Why.svg": "Why.png",
  "toolbar_background.svg": "toolbar_background.jpg",
  "more_page_header.svg": "more_page_header.png",
  "Zenqo_Splash.svg": "Zenqo_Splash.png",
  "logo.svg": "logo.png",
  "app_icon.svg": "app_icon_512.png",
  "maintenance.svg": "maintenance.png",
  "shop_for_women.svg": "shop_for_women.jpg",
  "shop_for_men.svg": "shop_for_men.jpg",
  "shop_for_children.svg": "shop_for_children.jpg",
  "Home_Fill.svg": "Home_Fill.png",
  "Home2.svg": "Home2.png",
  "Categories_Fill.svg": "Categories_Fill.png",
  "Categories.svg": "Categories.png",
  "Cart_Fill.svg": "Cart_Fill.png",
  "Cart.svg": "Cart.png",
  "Wishlist_Fill.svg": "Wishlist_Fill.png",
  "Wishlist.svg": "Wishlist.png",
  "MyAccount_Fill.svg": "MyAccount_Fill.png",
  "My_Account.svg": "My_Account.png",
  "wish.svg": "wish.png",
  "wishlist1.svg": "wishlist1.png",
  "cart_arrow_down.svg": "cart_arrow_down.png",
  "Whatsapp1.svg": "Whatsapp1.png",
  "ruler.svg": "ruler.png",
  "chat.svg": "chat.png",
  "new_logo.svg": "new_logo.png",
  "background.svg": "background.jpg",
  "Google1.svg": "Google1.png",
  "Facebook1.svg": "Facebook1.png",
  "upload_image.svg": "upload_image.png",
  "onboarding_image_one.svg": "onboarding_image_one.png",
  "notification.svg": "notification.png",
  "deal_of_day_icon.svg": "deal_of_day_icon.png",
};

// The first screen's pictures also go out as WebP, which the screens offer first: a third of the bytes or less.
const WEBP_TOO = new Set(["Zenqo_Splash.svg", "shop_for_women.svg", "shop_for_men.svg", "shop_for_children.svg"]);
/**
 * On the canvas scale of 0 to 1, unlike the screenshot's JPEG quality below, which runs from 0 to
 * 100.
 */
const WEBP_QUALITY = 0.8;

/** The drawing on the page, encoded by the browser as WebP at its own size. */
async function webpOf(page, width, height) {
  // The function runs inside the browser and cannot see this module's variables, so the sizes and
  // quality go in as one array, and the picture comes back as text.
  const dataUrl = await page.evaluate(
    async ([w, h, quality]) => {
      // An SVG loaded as an image is parsed as strict XML, and the serializer writes the namespace
      // that inline HTML markup may leave out.
      const svg = new XMLSerializer().serializeToString(document.querySelector("svg"));
      const picture = new Image();
      // Escaping matters here: a bare # in a colour would start the URL's fragment and cut the
      // drawing short.
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Without this wait drawImage could run before the picture has loaded and leave the canvas
      // blank.
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      canvas.getContext("2d").drawImage(picture, 0, 0, w, h);
      return canvas.toDataURL("image/webp", quality);
    },
    [width, height, WEBP_QUALITY],
  );
  // The base64 data follows the data URL's first comma.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage();
  // One page is reused for the drawings in turn, so each must be finished with before the next
  // replaces it.
  for (const name of (await readdir(here)).filter((file) => file.endsWith(".svg"))) {
    const output = OUTPUT[name];
    if (!output) throw new Error(`No picture name for ${name}`);
    const svg = await readFile(path.join(here, name), "utf8");
    // The drawing must give width and height side by side, in that order, as whole numbers without
    // units.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    // The screenshot covers just the viewport, so this makes the output's pixel size the drawing's
    // own.
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    // Removes the body's default margin, which would shift the drawing and cut off its far edges.
    await page.setContent(`<style>*{margin:0}</style>${svg}`);
    const isJpeg = /\.jpe?g$/.test(output);
    // JPEG has no transparency, so only PNG leaves out the white page background; quality applies
    // to JPEG alone.
    await page.screenshot({
      path: path.join(target, output),
      type: isJpeg ? "jpeg" : "png",
      quality: isJpeg ? 85 : undefined,
      omitBackground: !isJpeg,
    });
    console.log(`${name} → ${output}`);
    if (WEBP_TOO.has(name)) {
      // For example, shop_for_women.jpg becomes shop_for_women.webp, beside the first file.
      const webp = output.replace(/\.(?:png|jpg)$/, ".webp");
      // webpOf reads the SVG still on the page, so it must run before the next setContent.
      await writeFile(path.join(target, webp), await webpOf(page, Number(width), Number(height)));
      console.log(`${name} → ${webp}`);
    }
  }
} finally {
  await browser.close();
}
