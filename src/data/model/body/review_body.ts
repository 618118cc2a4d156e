import { type JsonObject } from "../json_reader";

/** What the review sheet submits; the rating is the decimal text of the chosen stars. */
export class ReviewBody {
  constructor(
    public productId: string | null,
    public comment: string | null,
    public rating: string | null,
  ) {}

  toJson(): JsonObject {
    // the pictures travel as multipart parts, never in this object
    return {
      product_id: this.productId,
      comment: this.comment,
      rating: this.rating,
      fileUpload: null,
    };
  }
}
