// The fixed words the demo catalogue is built from; every product name is made of them.

export interface Named {
  /**
   * Also the fallback: the catalogue's answers use the English text for "en" and the Arabic one
   * for any other language value.
   */
  ar: string;
  en: string;
}

/**
 * The lowest level of the tree. A product row stores the ids of all three levels, and the product
 * answer lists them as positions 1 (root), 2 (subcategory) and 3 (leaf). The two flags are
 * independent: a dress has sizes and colours, a scarf only colours, a necklace neither.
 */
export interface LeafCategory extends Named {
  /**
   * Built from the parent's id plus one digit: leaf 111 lies under subcategory 11, which lies
   * under root 1. This keeps ids unique across the levels, so a new leaf should follow the same
   * pattern.
   */
  id: number;
  /** Whether its products come in sizes (clothes and shoes) or not (bags, toys). */
  isSized: boolean;
  /** Whether its products come in colours. */
  isColoured: boolean;
}

/**
 * Names repeat between roots: "Clothes" is both 11 and 21, "Shoes" both 12 and 22. Only the id
 * tells such subcategories apart.
 */
export interface SubCategoryNames extends Named {
  id: number;
  leaves: LeafCategory[];
}

export interface RootCategoryNames extends Named {
  id: number;
  subs: SubCategoryNames[];
}

/**
 * Both flags default to true, so a leaf with colours but no sizes passes one false, and a leaf
 * with neither passes two. It has to stand above the tree, which calls it while the module loads.
 */
const leaf = (id: number, ar: string, en: string, isSized = true, isColoured = true) => ({
  id,
  ar,
  en,
  isSized,
  isColoured,
});

/** Three roots, four subcategories each, three or four leaves below each of those. */
export const CATEGORY_TREE: RootCategoryNames[] = [
  {
    id: 1,
    ar: "نساء",
    en: "Women",
    subs: [
      {
        id: 11,
        ar: "ملابس",
        en: "Clothes",
        leaves: [
          leaf(111, "فستان", "Dress"),
          leaf(112, "بلوزة", "Blouse"),
          leaf(113, "عباءة", "Abaya"),
          leaf(114, "تنورة", "Skirt"),
        ],
      },
      {
        id: 12,
        ar: "أحذية",
        en: "Shoes",
        leaves: [
          leaf(121, "حذاء كعب", "Heels"),
          leaf(122, "حذاء رياضي نسائي", "Women's sneakers"),
          leaf(123, "صندل نسائي", "Women's sandals"),
        ],
      },
      {
        id: 13,
        ar: "حقائب",
        en: "Bags",
        leaves: [
          leaf(131, "حقيبة يد", "Handbag", false),
          leaf(132, "حقيبة ظهر", "Backpack", false),
          leaf(133, "محفظة", "Wallet", false),
        ],
      },
      {
        id: 14,
        ar: "إكسسوارات",
        en: "Accessories",
        leaves: [
          leaf(141, "ساعة نسائية", "Women's watch", false),
          leaf(142, "وشاح", "Scarf", false),
          leaf(143, "عقد", "Necklace", false, false),
        ],
      },
    ],
  },
  {
    id: 2,
    ar: "رجال",
    en: "Men",
    subs: [
      {
        id: 21,
        ar: "ملابس",
        en: "Clothes",
        leaves: [
          leaf(211, "قميص", "Shirt"),
          leaf(212, "بنطال", "Trousers"),
          leaf(213, "ثوب", "Thobe"),
          leaf(214, "جاكيت", "Jacket"),
        ],
      },
      {
        id: 22,
        ar: "أحذية",
        en: "Shoes",
        leaves: [
          leaf(221, "حذاء رسمي", "Formal shoes"),
          leaf(222, "حذاء رياضي رجالي", "Men's sneakers"),
          leaf(223, "صندل رجالي", "Men's sandals"),
        ],
      },
      {
        id: 23,
        ar: "ملابس رياضية",
        en: "Sportswear",
        leaves: [
          leaf(231, "تيشيرت", "T-shirt"),
          leaf(232, "بدلة رياضية", "Tracksuit"),
          leaf(233, "شورت", "Shorts"),
        ],
      },
      {
        id: 24,
        ar: "إكسسوارات",
        en: "Accessories",
        leaves: [
          leaf(241, "ساعة رجالية", "Men's watch", false),
          leaf(242, "حزام", "Belt"),
          leaf(243, "نظارة شمسية", "Sunglasses", false),
        ],
      },
    ],
  },
  {
    id: 3,
    ar: "أطفال",
    en: "Children",
    subs: [
      {
        id: 31,
        ar: "بنات",
        en: "Girls",
        leaves: [
          leaf(311, "فستان بناتي", "Girls' dress"),
          leaf(312, "بلوزة بناتي", "Girls' top"),
          leaf(313, "بيجامة بناتي", "Girls' pyjamas"),
        ],
      },
      {
        id: 32,
        ar: "أولاد",
        en: "Boys",
        leaves: [
          leaf(321, "قميص ولادي", "Boys' shirt"),
          leaf(322, "بنطال ولادي", "Boys' trousers"),
          leaf(323, "بيجامة ولادي", "Boys' pyjamas"),
        ],
      },
      {
        id: 33,
        ar: "رضع",
        en: "Baby",
        leaves: [
          leaf(331, "بدلة رضيع", "Baby bodysuit"),
          leaf(332, "بطانية أطفال", "Baby blanket", false),
          leaf(333, "مريلة", "Bib", false),
        ],
      },
      {
        id: 34,
        ar: "ألعاب",
        en: "Toys",
        leaves: [
          leaf(341, "دمية", "Doll", false),
          leaf(342, "لغز تركيب", "Puzzle", false, false),
          leaf(343, "مكعبات بناء", "Building blocks", false, false),
        ],
      },
    ],
  },
];

/** Words that follow the noun in Arabic and come before it in English. */
export const ADJECTIVES: Named[] = [
  { ar: "كلاسيكي", en: "Classic" },
  { ar: "عصري", en: "Modern" },
  { ar: "قطني", en: "Cotton" },
  { ar: "مطرز", en: "Embroidered" },
  { ar: "صيفي", en: "Summer" },
  { ar: "شتوي", en: "Winter" },
  { ar: "فاخر", en: "Luxury" },
  { ar: "مريح", en: "Comfort" },
  { ar: "أنيق", en: "Elegant" },
  { ar: "يومي", en: "Everyday" },
  { ar: "كتان", en: "Linen" },
];

/**
 * The entries carry no id, so only their position tells where a brand stands. Adding at the end
 * leaves the positions of the existing brands unchanged; inserting or sorting shifts them.
 */
export const BRAND_NAMES: Named[] = [
  { ar: "قطن النيل", en: "Nile Cotton" },
  { ar: "رمال", en: "Rimal" },
  { ar: "واحة", en: "Waha" },
  { ar: "نجمة", en: "Najma" },
  { ar: "سدرة", en: "Sidra" },
  { ar: "لؤلؤة", en: "Lulua" },
  { ar: "أفق", en: "Ufuq" },
  { ar: "ريحان", en: "Raihan" },
  { ar: "مرجان", en: "Marjan" },
  { ar: "نسيم", en: "Naseem" },
  { ar: "غيمة", en: "Ghaima" },
  { ar: "زمرد", en: "Zumurrud" },
  { ar: "ياسمين", en: "Yasmin" },
  { ar: "فجر", en: "Fajr" },
  { ar: "بحر", en: "Bahr" },
  { ar: "قمر", en: "Qamar" },
  { ar: "سهل", en: "Sahl" },
  { ar: "جبل", en: "Jabal" },
  { ar: "نخلة", en: "Nakhla" },
  { ar: "بيرق", en: "Bairaq" },
  { ar: "دانة", en: "Dana" },
  { ar: "شروق", en: "Shurooq" },
  { ar: "وادي", en: "Wadi" },
  { ar: "سنبلة", en: "Sunbula" },
  { ar: "أريج", en: "Areej" },
  { ar: "مها", en: "Maha" },
  { ar: "فنار", en: "Fanar" },
  { ar: "ندى", en: "Nada" },
  { ar: "طيف", en: "Taif" },
  { ar: "صقر", en: "Saqr" },
];

/**
 * The person's name has a single spelling, while shop and city come in both languages. The seller
 * answer matches this: it sends the first and last name whatever the language and picks only the
 * shop's texts by it.
 */
export interface SellerNames {
  fName: string;
  lName: string;
  shop: Named;
  city: Named;
}

/**
 * Each entry pairs one person with one shop, as the seller answer does, which looks up a single
 * shop by the seller's id.
 */
export const SELLER_NAMES: SellerNames[] = [
  {
    fName: "Omar",
    lName: "Hassan",
    shop: { ar: "متجر النيل", en: "Nile Store" },
    city: { ar: "القاهرة", en: "Cairo" },
  },
  {
    fName: "Layla",
    lName: "Saeed",
    shop: { ar: "بيت الأزياء", en: "Fashion House" },
    city: { ar: "الرياض", en: "Riyadh" },
  },
  {
    fName: "Khalid",
    lName: "Nasser",
    shop: { ar: "عالم الأحذية", en: "Shoe World" },
    city: { ar: "جدة", en: "Jeddah" },
  },
  {
    fName: "Mona",
    lName: "Farouk",
    shop: { ar: "ركن الطفل", en: "Kids Corner" },
    city: { ar: "الإسكندرية", en: "Alexandria" },
  },
  {
    fName: "Yousef",
    lName: "Amin",
    shop: { ar: "أناقة", en: "Anaqa" },
    city: { ar: "الدمام", en: "Dammam" },
  },
  {
    fName: "Huda",
    lName: "Kareem",
    shop: { ar: "دار الحقائب", en: "Bag House" },
    city: { ar: "مكة", en: "Makkah" },
  },
  {
    fName: "Tariq",
    lName: "Zaid",
    shop: { ar: "رياضة بلس", en: "Sport Plus" },
    city: { ar: "المدينة", en: "Madinah" },
  },
  {
    fName: "Salma",
    lName: "Adel",
    shop: { ar: "لمسة", en: "Lamsa" },
    city: { ar: "الجيزة", en: "Giza" },
  },
];

export interface ColourValue extends Named {
  /**
   * Gaps are allowed, and the list has one: no colour uses 11. An id therefore cannot be worked
   * out from the position in the list.
   */
  id: number;
  /**
   * A hash sign and six hexadecimal digits in capitals. Cart lines name a colour by code and the
   * lookup compares with strict equality, so codes have to be distinct and their letter case
   * counts.
   */
  code: string;
}

/** Colour values of the colour facet; the last stands for several colours at once. */
export const COLOURS: ColourValue[] = [
  { id: 1, ar: "أسود", en: "Black", code: "#212121" },
  { id: 2, ar: "أبيض", en: "White", code: "#FAFAFA" },
  { id: 3, ar: "أحمر", en: "Red", code: "#E53935" },
  { id: 4, ar: "كحلي", en: "Navy", code: "#1A237E" },
  { id: 5, ar: "أخضر", en: "Green", code: "#43A047" },
  { id: 6, ar: "بيج", en: "Beige", code: "#D7C4A3" },
  { id: 7, ar: "وردي", en: "Pink", code: "#EC407A" },
  { id: 8, ar: "رمادي", en: "Grey", code: "#9E9E9E" },
  { id: 9, ar: "بني", en: "Brown", code: "#6D4C41" },
  { id: 10, ar: "أصفر", en: "Yellow", code: "#FDD835" },
  { id: 12, ar: "أزرق", en: "Blue", code: "#1E88E5" },
  { id: 13, ar: "متعدد الوان", en: "Multicolour", code: "#FFC107" },
];

/**
 * The code and the name are the same text for clothes and shoes but differ for children's sizes,
 * so neither can stand in for the other.
 */
export interface SizeValue {
  /**
   * Unique across the three size lists, which use 31 to 35, 40 to 45 and 51 to 54. It is not
   * unique beyond sizes: 31 to 34 are subcategory ids too. Cart lines name a size by this id,
   * compared as text.
   */
  id: number;
  code: string;
  /** Sizes are written the same in both languages. */
  name: string;
}

export const CLOTHES_SIZES: SizeValue[] = [
  { id: 31, code: "S", name: "S" },
  { id: 32, code: "M", name: "M" },
  { id: 33, code: "L", name: "L" },
  { id: 34, code: "XL", name: "XL" },
  { id: 35, code: "XXL", name: "XXL" },
];

/**
 * The ids look like sizes but are not: id 40 is size 38, while size 40 has id 42. Mixing up id and
 * code would pick another valid size without an error.
 */
export const SHOE_SIZES: SizeValue[] = [
  { id: 40, code: "38", name: "38" },
  { id: 41, code: "39", name: "39" },
  { id: 42, code: "40", name: "40" },
  { id: 43, code: "41", name: "41" },
  { id: 44, code: "42", name: "42" },
  { id: 45, code: "43", name: "43" },
];

/**
 * The code holds the lower age and the name the whole span, so "4Y" is shown as "4-5". The spans
 * follow on from each other without overlapping.
 */
export const CHILD_SIZES: SizeValue[] = [
  { id: 51, code: "2Y", name: "2-3" },
  { id: 52, code: "4Y", name: "4-5" },
  { id: 53, code: "6Y", name: "6-7" },
  { id: 54, code: "8Y", name: "8-9" },
];

/** The facets' attribute ids; the app knows colours as "0" and sizes as "81". */
export const ATTRIBUTE = { colours: 0, sizes: 81, categories: 1, brands: 83, price: 84 } as const;

/**
 * A range includes its min and stops short of its max. Neighbours share a bound, so a price of
 * exactly 100 belongs to 903 and not to 902, and no price from 0 upwards is left out. Code that
 * compares with max has to handle null first, because JavaScript treats null as 0 in a comparison
 * and 450 < null is false.
 */
export interface PriceRange extends Named {
  id: number;
  /**
   * Compared with the price after the discount. A product listed at 120 with 20 percent off costs
   * 96, so it falls in the range from 50 to 100, although its list price lies in the next one.
   */
  min: number;
  /** Exclusive; null for the open top range. */
  max: number | null;
}

/** The price facet: ranges of the price a shopper pays, in the default currency. */
export const PRICE_RANGES: PriceRange[] = [
  { id: 901, ar: "أقل من 50", en: "Under 50", min: 0, max: 50 },
  { id: 902, ar: "50 - 100", en: "50 - 100", min: 50, max: 100 },
  { id: 903, ar: "100 - 200", en: "100 - 200", min: 100, max: 200 },
  { id: 904, ar: "200 - 400", en: "200 - 400", min: 200, max: 400 },
  { id: 905, ar: "400 فأكثر", en: "400 and more", min: 400, max: null },
];

/**
 * Names have one spelling each, some Arabic and some Latin, and are not translated pairs, so lists
 * in either language show a mixture of scripts.
 */
export const REVIEWERS: { id: number; fName: string; lName: string }[] = [
  { id: 1, fName: "سارة", lName: "أحمد" },
  { id: 2, fName: "محمد", lName: "علي" },
  { id: 3, fName: "Nour", lName: "Salem" },
  { id: 4, fName: "فاطمة", lName: "حسن" },
  { id: 5, fName: "Ahmed", lName: "Youssef" },
  { id: 6, fName: "ريم", lName: "خالد" },
];

/**
 * Plain texts in either language, without a rating attached. Not all are pure praise: the fifth
 * says the colour differs slightly from the picture, and the seventh says the packaging needs
 * improving.
 */
export const REVIEW_COMMENTS: string[] = [
  "ممتاز والخامة رائعة",
  "المقاس مناسب تمامًا",
  "Good quality for the price",
  "التوصيل كان سريعًا",
  "اللون مختلف قليلًا عن الصورة",
  "Very comfortable, would buy again",
  "جيد لكن التغليف يحتاج تحسين",
  "منتج رائع أنصح به",
];
