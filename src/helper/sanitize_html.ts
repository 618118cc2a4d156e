import DOMPurify from "dompurify";

const PAGE_TAGS = [
  "a", "b", "blockquote", "br", "caption", "code", "div", "em", "h1", "h2", "h3", "h4", "h5", "h6",
  "hr", "i", "img", "li", "ol", "p", "pre", "s", "small", "span", "strong", "sub", "sup", "table",
  "tbody", "td", "tfoot", "th", "thead", "tr", "u", "ul",
];
const PAGE_ATTRIBUTES = ["href", "src", "alt", "title", "colspan", "rowspan", "dir", "lang"];
const LINK_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

function isAllowedPicture(src: string): boolean {
  try {
    const address = new URL(src, window.location.origin);
    return address.protocol === "https:" || address.origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The shop's page texts as safe markup: text, headings, lists, tables, links and pictures only. Links
 * keep web, mail and phone addresses and open outside the app; pictures load over https or from the
 * shop itself. The bearer token lives in the page's storage, so nothing in here may run.
 */
export function sanitizePageHtml(html: string): string {
  const purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      const href = node.getAttribute("href");
      if (href === null || !LINK_ADDRESS.test(href.trim())) node.removeAttribute("href");
      else {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    }
    if (node.tagName === "IMG") {
      const src = node.getAttribute("src");
      if (src === null || !isAllowedPicture(src)) node.removeAttribute("src");
      // a picture the page does not describe is decoration
      if (!node.hasAttribute("alt")) node.setAttribute("alt", "");
      node.setAttribute("loading", "lazy");
    }
  });
  return purifier.sanitize(html, {
    ALLOWED_TAGS: PAGE_TAGS,
    ALLOWED_ATTR: [...PAGE_ATTRIBUTES, "target", "rel", "loading"],
    ALLOW_DATA_ATTR: false,
  });
}
