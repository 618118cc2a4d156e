/*
 * Maps a notification between the server's JSON and read-only fields. fromJson builds one literal,
 * the constructor copies it, and toJson writes the same seven keys, null ones included.
 */
import { asJsonObject, readIntOrNull, readTextOrNull, type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** One entry of the notification list. */
export class NotificationModel {
  declare readonly id: number | null;
  declare readonly title: string | null;
  declare readonly description: string | null;
  /** An image file name. */
  declare readonly image: string | null;
  /**
   * A number that may be null; 0 and null are both falsy, so compare explicitly where the
   * difference matters.
   */
  declare readonly status: number | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;

  /**
   * Object.assign makes a shallow copy, so later changes to the passed literal don't reach the
   * record.
   */
  constructor(fields: RecordFields<NotificationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NotificationModel {
    const map = asJsonObject(json);
    return new NotificationModel({
      id: readIntOrNull(map, "id"),
      title: readTextOrNull(map, "title"),
      description: readTextOrNull(map, "description"),
      image: readTextOrNull(map, "image"),
      status: readIntOrNull(map, "status"),
      createdAt: readTextOrNull(map, "created_at"),
      updatedAt: readTextOrNull(map, "updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
