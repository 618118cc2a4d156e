import { type ConsoleMessage, expect, type Request, test as base } from "@playwright/test";

// Body fields whose value is a secret the shopper typed or the server sent: passwords, codes, tokens.
const SECRET_FIELD = /password|passwd|otp|code|token|secret/i;
// ...but not these, which only name a code: a coupon, a country or a dialling code, a post code.
const NOT_SECRET_FIELD = /coupon|country|dial|zip|post/i;

// Secrets that need no request to be recognised: a bearer value, or a secret field with a real value.
const SECRET_SHAPES = [
  /bearer\s+(?!\*{3})[\w.~+/-]{8,}/i,
  /"[^"]*(?:password|otp|verification_code|token)[^"]*"\s*:\s*"(?!\*{3}")[^"]+"/i,
];

/** Every secret a request of the page carried: the bearer token and the secret-named fields of its body. */
function secretsOf(request: Request): string[] {
  const secrets: string[] = [];
  const bearer = /^bearer\s+(.+)$/i.exec(request.headers()["authorization"] ?? "")?.[1]?.trim();
  if (bearer && bearer.length >= 8) secrets.push(bearer);
  const body = request.postData();
  if (!body) return secrets;
  let fields: [string, unknown][] = [];
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed !== null && typeof parsed === "object") fields = Object.entries(parsed);
  } catch {
    if (body.includes("=") && !body.includes("\n")) fields = [...new URLSearchParams(body).entries()];
    // a multipart body: its named parts
    for (const match of body.matchAll(/name="([^"]+)"\r?\n\r?\n([^\r\n]*)/g)) fields.push([match[1]!, match[2]]);
  }
  for (const [key, value] of fields) {
    if (SECRET_FIELD.test(key) && !NOT_SECRET_FIELD.test(key) && typeof value === "string" && value.length >= 4) {
      secrets.push(value);
    }
  }
  return secrets;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Every browser test runs with this watch: a console line that carries a bearer token, a password or a
 * verification code fails the test, whether the secret came from the shopper or from the server.
 */
export const test = base.extend<{ noSecretsInConsole: void }>({
  noSecretsInConsole: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const secrets = new Set<string>();
      const onConsole = (message: ConsoleMessage) => lines.push(message.text());
      const onRequest = (request: Request) => secretsOf(request).forEach((secret) => secrets.add(secret));
      page.on("console", onConsole);
      page.on("request", onRequest);
      await use();
      page.off("console", onConsole);
      page.off("request", onRequest);
      const carried = [...secrets].map((secret) => new RegExp(`(?<![\\w])${escaped(secret)}(?![\\w])`));
      const leaks = lines.filter((line) => [...SECRET_SHAPES, ...carried].some((shape) => shape.test(line)));
      expect(leaks, "console lines that carry a secret").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
