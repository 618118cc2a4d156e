import { type JsonObject } from "../json_reader";
import { type RecordFields } from "../record_fields";

/** The sign-up body. */
export class RegisterModel {
  declare email: string | null;
  declare password: string | null;
  declare fName: string | null;
  declare lName: string | null;
  declare phone: string | null;
  declare gender: string | null;
  declare age: number | null;

  constructor(fields: RecordFields<RegisterModel>) {
    Object.assign(this, fields);
  }

  /** A sign-up is never a social one, so the server always gets both social keys empty. */
  toJson(): JsonObject {
    return {
      email: this.email,
      password: this.password,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      social_id: null,
      login_medium: null,
      gender: this.gender,
      age: this.age,
    };
  }
}
