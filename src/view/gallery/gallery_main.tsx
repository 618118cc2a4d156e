// The development gallery of the shared screen elements, served by `npm run dev` at /__gallery
// (?lang=en for English, left to right). The production build never includes it.
import { createRoot } from "react-dom/client";
import { AppLocalization } from "../../localization/app_localization";
import "../../theme/fonts";
import { GalleryPage } from "./gallery_page";

const languageCode = new URLSearchParams(location.search).get("lang") === "en" ? "en" : "ar";
await AppLocalization.activate({ languageCode, countryCode: languageCode === "en" ? "US" : "SA" });
document.documentElement.lang = languageCode;
document.documentElement.dir = languageCode === "ar" ? "rtl" : "ltr";

const root = document.getElementById("root");
if (root) createRoot(root).render(<GalleryPage />);
