/*
 * Puts sanitized HTML into a detached element and inspects the resulting nodes, so the cases do
 * not depend on how the markup is written out. They cover elements and handlers that must go, link
 * and picture addresses that may stay, and page structure that must survive. A DOM test
 * environment is needed, since the global document is used.
 */
import { describe, expect, it } from "vitest";
import { sanitizePageHtml } from "./sanitize_html";

function page(html: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = sanitizePageHtml(html);
  return holder;
}

describe("sanitizePageHtml", () => {
  // The remaining text is compared in full, so the content of a removed script or style has to go
  // with it: the style row leaves just "z".
  it.each([
    ["a script goes, its neighbours stay", "<p>Terms</p><script>window.__pwned=1</script>", "Terms", "script"],
    ["an event handler goes", '<img src="https://shop.example/a.png" onerror="alert(1)">', "", "[onerror]"],
    ["an svg with onload goes", '<svg onload="alert(1)"><circle r="2"/></svg>ok', "ok", "svg"],
    ["an iframe goes", '<iframe src="https://evil.example"></iframe>x', "x", "iframe"],
    ["a form and its fields go", '<form action="/steal"><input name="a"></form>y', "y", "form, input"],
    ["a style element goes", "<style>body{display:none}</style>z", "z", "style"],
    ["an object and an embed go", '<object data="a"></object><embed src="b">w', "w", "object, embed"],
  ])("%s", (_why, html, text, gone) => {
    const holder = page(html);
    expect(holder.textContent).toBe(text);
    expect(holder.querySelector(gone)).toBeNull();
  });

  it.each([
    ["javascript: is dropped", "javascript:alert(1)", null],
    ["a data address is dropped", "data:text/html,<b>x</b>", null],
    ["https is kept", "https://shop.example/terms", "https://shop.example/terms"],
    ["mail is kept", "mailto:care@shop.example", "mailto:care@shop.example"],
    ["a phone is kept", "tel:+966500000000", "tel:+966500000000"],
  ])("links: %s", (_why, href, kept) => {
    const link = page(`<a href="${href}">read</a>`).querySelector("a");
    // A link that lost its address and a link removed altogether both read as null here.
    expect(link?.getAttribute("href") ?? null).toBe(kept);
    if (kept !== null) expect(link?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it.each([
    ["https pictures load", "https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["the shop's own pictures load", "/storage/a.png", "/storage/a.png"],
    ["plain http from elsewhere does not", "http://tracker.example/p.gif", null],
  ])("pictures: %s", (_why, src, kept) => {
    // The attribute is read instead of the `src` property, which would turn "/storage/a.png" into
    // a full address.
    expect(page(`<img src="${src}" alt="a">`).querySelector("img")?.getAttribute("src") ?? null).toBe(kept);
  });

  it("keeps headings, lists and tables", () => {
    const holder = page("<h2>T</h2><ul><li>a</li></ul><table><tr><th>h</th><td>d</td></tr></table>");
    // One heading, one list item, one header cell and one data cell make 4.
    expect(holder.querySelectorAll("h2, li, th, td")).toHaveLength(4);
  });
});
