/*
 * Decodes both counters strictly: each key must hold an integer, and an absent or null one throws
 * a DecodeError.
 */
import { asJsonObject, readInt } from "../json_reader";

/** The signed-in customer's wish-list and cart counters. */
export class UserCartInfo {
  constructor(
    readonly wishlistCount: number,
    readonly cartCount: number,
  ) {}

  static fromJson(json: unknown): UserCartInfo {
    const map = asJsonObject(json);
    return new UserCartInfo(readInt(map, "wishlistCount"), readInt(map, "cartCount"));
  }
}
