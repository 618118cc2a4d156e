/*
 * Builds the shop's configuration as one plain record and hands it to createSettingsTable under
 * the name "config". Small helpers shape the repeated entries (currencies, questions, colours,
 * text pages) so that each list stays short and its entries have the same fields. The helpers are
 * constants called while the module loads, so they have to stay above the record.
 */
import { createSettingsTable } from "../settings_table";
import { type SeedModule } from "./seed_module";

/**
 * Shared by the currency, question and colour entries as both created_at and updated_at.
 */
const STAMP = "2026-01-01T09:00:00.000000Z";
/**
 * "{origin}" is literal text, not a template slot, so it survives into the stored values: the
 * product images get "{origin}/storage/app/public/product".
 */
const STORAGE = "{origin}/storage/app/public";

/**
 * Yields a heading followed by one paragraph element per text, with nothing between them. The
 * texts go in as they stand, so a character such as & or < must already be written as HTML.
 */
const page = (title: string, paragraphs: string[]): string =>
  `<h2>${title}</h2>${paragraphs.map((text) => `<p>${text}</p>`).join("")}`;

/**
 * The rates count units per US dollar: that entry has 1 and the riyal 3.75, so 10 dollars match
 * 37.5 riyals. The id matters too, because system_default_currency picks the entry with id 1, the
 * riyal.
 */
const currency = (
  id: number,
  name: string,
  symbol: string,
  code: string,
  exchangeRate: number,
) => ({
  id,
  name,
  symbol,
  code,
  exchange_rate: exchangeRate,
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
});

/**
 * The id doubles as the ranking, so renumbering a question also moves it.
 */
const faq = (id: number, question: string, answer: string) => ({
  id,
  question,
  answer,
  ranking: id,
  status: 1,
  created_at: STAMP,
  updated_at: STAMP,
});

const colour = (id: number, name: string, code: string) => ({
  id,
  name,
  code,
  created_at: STAMP,
  updated_at: STAMP,
});

/** The configuration record, key by key in the order the app reads it. */
export const DEMO_CONFIG: Record<string, unknown> = {
  system_default_currency: 1,
  digital_payment: true,
  cash_on_delivery: true,
  base_urls: {
    product_image_url: `${STORAGE}/product`,
    product_thumbnail_url: `${STORAGE}/product/thumbnail`,
    brand_image_url: `${STORAGE}/brand`,
    customer_image_url: `${STORAGE}/profile`,
    banner_image_url: `${STORAGE}/banner`,
    category_image_url: `${STORAGE}/category`,
    review_image_url: STORAGE,
    seller_image_url: `${STORAGE}/seller`,
    shop_image_url: `${STORAGE}/shop`,
    notification_image_url: `${STORAGE}/notification`,
    attribute: `${STORAGE}/attribute`,
    attribute2: `${STORAGE}/attribute2`,
  },
  static_urls: {
    contact_us: "{origin}/contacts",
    brands: "{origin}/brands",
    categories: "{origin}/categories",
    customer_account: "{origin}/user-account",
  },
  about_us: page("من نحن", [
    "متجر متعدد البائعين يجمع أزياء النساء والرجال والأطفال في مكان واحد.",
    "A multi-vendor shop for women, men and children.",
  ]),
  privacy_policy: page("سياسة الخصوصية", [
    "نستخدم بياناتك لتنفيذ طلباتك والتواصل معك فقط.",
    "We use your data only to fulfil your orders and to contact you.",
  ]),
  faq: [
    faq(1, "كم تستغرق مدة التوصيل؟", "من يومين إلى خمسة أيام عمل."),
    faq(2, "هل يمكنني إرجاع المنتج؟", "نعم، خلال أربعة عشر يومًا من الاستلام."),
    faq(3, "How can I pay?", "Cash on delivery or online payment."),
  ],
  "terms_&_conditions": page("الشروط والأحكام", [
    "باستخدامك للمتجر فإنك توافق على هذه الشروط.",
    "By using the shop you accept these terms.",
  ]),
  currency_list: [
    currency(1, "ريال سعودي", "ر.س", "SAR", 3.75),
    currency(2, "US Dollar", "$", "USD", 1),
    currency(3, "جنيه مصري", "ج.م", "EGP", 48.5),
  ],
  currency_symbol_position: "right",
  maintenance_mode: false,
  language: ["ar", "en"],
  colors: [
    colour(1, "Black", "#000000"),
    colour(2, "White", "#FFFFFF"),
    colour(3, "Red", "#E53935"),
    colour(4, "Navy", "#1A237E"),
  ],
  unit: ["kg", "pc", "gms", "ltrs"],
  shipping_method: "sellerwise_shipping",
  currency_model: "multi_currency",
  email_verification: false,
  phone_verification: false,
  country_code: "SA",
  social_login: [
    { login_medium: "google", status: true },
    { login_medium: "facebook", status: true },
  ],
  forgot_password_verification: "email",
  announcement: {
    status: "1",
    color: "#0B5CAD",
    text_color: "#FFFFFF",
    announcement: "توصيل مجاني للطلبات فوق ٢٠٠ ريال",
  },
  software_version: "1.3",
  business_mode: "multi",
  // the app reads these numbers from texts as well
  decimal_point_settings: "2",
  inhouse_selected_shipping_type: "order_wise",
  billing_input_by_customer: "0",
  wallet_status: 1,
  loyalty_point_status: 1,
  loyalty_point_exchange_rate: 10,
  loyalty_point_minimum_point: 50,
};

export const configSeed: SeedModule = {
  name: "config",
  revision: 1,
  seed(db) {
    createSettingsTable(db, "config", DEMO_CONFIG);
  },
};
