import {
  asJsonObject,
  readIntOrNull,
  readIntText,
  readJsonListOrNull,
  readParsedIntOrNull,
  readParsedRealOrNull,
  readRealOrNull,
  readRecordList,
  readRecordListOrNull,
  readTextForm,
  readTextList,
  readTextListOrNull,
  readTextOrNull,
  type JsonObject,
} from "../json_reader";

/** A product's variant kind; its text form is "ProductVarType." and the member's name. */
export enum ProductVarType {
  productNormal = "ProductVarType.productNormal",
  productWithColor = "ProductVarType.productWithColor",
  productWithColorSize = "ProductVarType.productWithColorSize",
}

// The server sends these lists either as JSON arrays or as texts holding one.
const LIST_OR_TEXT = { acceptJsonText: true } as const;

/** One product, as every list, the product page, banners, deals, the wish list and order lines carry it. */
export class Product {
  id: number | null = null;
  addedBy: string | null = null;
  userId: number | null = null;
  name: string | null = null;
  desc: string | null = null;
  slug: string | null = null;
  modelNumber: string | null = null;
  categoryIds: CategoryIds[] | null = null;
  unit: string | null = null;
  minQty: number | null = null;
  colorCount: number | null = null;
  images: string[] | null = null;
  thumbnail: string | null = null;
  imgPath: string | null = null;
  attributes: string[] | null = null;
  choiceOptions: ChoiceOptions[] | null = null;
  unitPrice: number | null = null;
  purchasePrice: number | null = null;
  tax: number | null = null;
  taxType: string | null = null;
  discount: number | null = null;
  discountType: string | null = null;
  currentStock: number | null = null;
  details: string | null = null;
  details2: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  rating: Rating[] | null = null;
  shippingCost: number | null = null;
  multiplyQty: number | null = null;
  reviewsCount: number | null = null;
  wishListCount: number | null = null;
  videoUrl: string | null = null;
  productSize: ProductSize[] | null = null;
  productColor: ProductColor[] | null = null;

  /** A product known only by its slug (a deep link); it is loaded by slug before it is shown. */
  static fromSlug(slug: string | null): Product {
    const product = new Product();
    product.slug = slug;
    return product;
  }

  static fromJson(json: unknown): Product {
    const map = asJsonObject(json);
    const product = new Product();
    product.id = readIntOrNull(map, "id");
    product.addedBy = readTextOrNull(map, "added_by");
    product.userId = readIntOrNull(map, "user_id");
    readIntOrNull(map, "brand_id"); // checked, not kept
    product.name = readTextOrNull(map, "name");
    product.desc = readTextOrNull(map, "desc");
    product.slug = readTextOrNull(map, "slug");
    product.modelNumber = readTextOrNull(map, "model_number");
    product.categoryIds = readRecordListOrNull(map, "category_ids", CategoryIds.fromJson);
    product.unit = readTextOrNull(map, "unit");
    product.minQty = readIntOrNull(map, "min_qty");
    product.colorCount = readIntOrNull(map, "color_count");
    product.images = readTextListOrNull(map, "images", LIST_OR_TEXT);
    product.thumbnail = readTextOrNull(map, "thumbnail");
    product.imgPath = readTextOrNull(map, "img_path");
    product.attributes = readTextListOrNull(map, "attributes", LIST_OR_TEXT);
    product.choiceOptions = readRecordListOrNull(
      map,
      "choice_options",
      ChoiceOptions.fromJson,
      LIST_OR_TEXT,
    );
    product.unitPrice = readRealOrNull(map, "unit_price");
    product.purchasePrice = readRealOrNull(map, "purchase_price");
    product.tax = readRealOrNull(map, "tax");
    product.taxType = readTextOrNull(map, "tax_type");
    product.discount = readRealOrNull(map, "discount");
    product.discountType = readTextOrNull(map, "discount_type");
    product.currentStock = readIntOrNull(map, "current_stock");
    product.details = readTextOrNull(map, "details");
    product.details2 = readTextOrNull(map, "details2");
    product.createdAt = readTextOrNull(map, "created_at");
    product.updatedAt = readTextOrNull(map, "updated_at");
    product.rating = readRecordListOrNull(map, "rating", Rating.fromJson);
    // these four arrive as numbers or as numeric texts
    product.shippingCost = readParsedRealOrNull(map, "shipping_cost");
    product.multiplyQty = readParsedIntOrNull(map, "multiply_qty");
    product.reviewsCount = readParsedIntOrNull(map, "reviews_count");
    product.wishListCount = readParsedIntOrNull(map, "_wish_list_count");
    product.videoUrl = readTextOrNull(map, "video_url");
    product.productSize =
      readRecordListOrNull(map, "product_size", ProductSize.fromJson, LIST_OR_TEXT) ?? [];
    product.productColor =
      readRecordListOrNull(map, "product_color", ProductColor.fromJson, LIST_OR_TEXT) ?? [];
    return product;
  }

  /** The variant lists are not written back: the server never reads them from the app. */
  toJson(): JsonObject {
    return {
      id: this.id,
      added_by: this.addedBy,
      user_id: this.userId,
      name: this.name,
      slug: this.slug,
      model_number: this.modelNumber,
      ...(this.categoryIds !== null && {
        category_ids: this.categoryIds.map((entry) => entry.toJson()),
      }),
      unit: this.unit,
      min_qty: this.minQty,
      color_count: this.colorCount,
      images: this.images,
      thumbnail: this.thumbnail,
      img_path: this.imgPath,
      attributes: this.attributes,
      ...(this.choiceOptions !== null && {
        choice_options: this.choiceOptions.map((option) => option.toJson()),
      }),
      unit_price: this.unitPrice,
      purchase_price: this.purchasePrice,
      tax: this.tax,
      tax_type: this.taxType,
      discount: this.discount,
      discount_type: this.discountType,
      current_stock: this.currentStock,
      details: this.details,
      details2: this.details2,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.rating !== null && { rating: this.rating.map((entry) => entry.toJson()) }),
      shipping_cost: this.shippingCost,
      multiply_qty: this.multiplyQty,
      reviews_count: this.reviewsCount,
      _wish_list_count: this.wishListCount,
      video_url: this.videoUrl,
      desc: this.desc,
    };
  }

  /**
   * Sizes without colours make a size product; colours without sizes a colour product; both or
   * neither a plain one. A product known only by its slug counts as having neither.
   */
  get productType(): ProductVarType {
    const hasSizes = (this.productSize?.length ?? 0) > 0;
    const hasColors = (this.productColor?.length ?? 0) > 0;
    if (hasSizes && !hasColors) return ProductVarType.productWithColorSize;
    if (hasColors && !hasSizes) return ProductVarType.productWithColor;
    return ProductVarType.productNormal;
  }

  /** The images to show first: the first size group's or colour's, else the product's own list. */
  get productFrontImage(): string[] | null {
    switch (this.productType) {
      case ProductVarType.productWithColorSize:
        return [...(this.productSize?.[0]?.images ?? [])];
      case ProductVarType.productWithColor:
        return [...(this.productColor?.[0]?.images ?? [])];
      case ProductVarType.productNormal:
        return this.images;
    }
  }

  filteredproductsizelist(index: number): ProductSize {
    const entry = this.productSize?.[index];
    if (entry === undefined) throw new RangeError(`no size group at ${index}`);
    return entry;
  }
}

/** One page of a product list. */
export class ProductModel {
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  products: Product[] | null = null;

  static fromJson(json: unknown): ProductModel {
    const map = asJsonObject(json);
    const page = new ProductModel();
    page.totalSize = readIntOrNull(map, "total_size");
    page.limit = readIntOrNull(map, "limit");
    page.offset = readIntOrNull(map, "offset");
    page.products = readRecordListOrNull(map, "products", Product.fromJson);
    return page;
  }

  toJson(): JsonObject {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      ...(this.products !== null && { products: this.products.map((product) => product.toJson()) }),
    };
  }
}

/** A category a product belongs to; the server sends its id as a text. */
export class CategoryIds {
  constructor(
    public id: number,
    public position: number | null,
  ) {}

  static fromJson(json: unknown): CategoryIds {
    const map = asJsonObject(json);
    return new CategoryIds(readIntText(map, "id"), readIntOrNull(map, "position"));
  }

  toJson(): JsonObject {
    return { position: this.position, id: this.id };
  }
}

/** A selectable option group of a product. */
export class ChoiceOptions {
  name: string | null = null;
  title: string | null = null;
  options: unknown[] | null = null;

  static fromJson(json: unknown): ChoiceOptions {
    const map = asJsonObject(json);
    const choice = new ChoiceOptions();
    choice.name = readTextOrNull(map, "name");
    choice.title = readTextOrNull(map, "title");
    choice.options = readJsonListOrNull(map, "options");
    return choice;
  }

  toJson(): JsonObject {
    return { name: this.name, title: this.title, options: this.options };
  }
}

/** A rating summary entry; the average is kept as the text the server's value reads as. */
export class Rating {
  constructor(
    public average: string,
    public productId: number | null,
  ) {}

  static fromJson(json: unknown): Rating {
    const map = asJsonObject(json);
    // a whole average such as 4.0 arrives as the number 4 and reads "4"
    return new Rating(readTextForm(map, "average"), readIntOrNull(map, "product_id"));
  }

  toJson(): JsonObject {
    return { average: this.average, product_id: this.productId };
  }
}

/** A colour variant of a product; its stock "qunt" is an integer, unlike a size's. */
export class ProductColor {
  constructor(
    public id: string | null,
    public code: string | null,
    public val: string | null,
    public price: string | null,
    public qunt: number | null,
    public images: string[],
  ) {}

  static fromJson(json: unknown): ProductColor {
    const map = asJsonObject(json);
    return new ProductColor(
      readTextOrNull(map, "id"),
      readTextOrNull(map, "code"),
      readTextOrNull(map, "val"),
      readTextOrNull(map, "price"),
      readIntOrNull(map, "qunt"),
      readTextList(map, "images"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      val: this.val,
      price: this.price,
      qunt: this.qunt,
      images: [...this.images],
    };
  }
}

/** A size group of a product with its pictures. */
export class ProductSize {
  constructor(
    public code: string | null,
    public size: Size[],
    public images: string[],
  ) {}

  static fromJson(json: unknown): ProductSize {
    const map = asJsonObject(json);
    return new ProductSize(
      readTextOrNull(map, "code"),
      readRecordList(map, "size", Size.fromJson),
      readTextList(map, "images"),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, size: this.size.map((entry) => entry.toJson()), images: this.images };
  }
}

/** One size entry; every field is a text, its stock "qunt" included. */
export class Size {
  constructor(
    public id: string | null,
    public code: string,
    public name: string | null,
    public price: string | null,
    public qunt: string | null,
  ) {}

  static fromJson(json: unknown): Size {
    const map = asJsonObject(json);
    return new Size(
      readTextOrNull(map, "id"),
      readTextOrNull(map, "code") ?? "",
      readTextOrNull(map, "name"),
      readTextOrNull(map, "price"),
      readTextOrNull(map, "qunt"),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, price: this.price, qunt: this.qunt };
  }
}
