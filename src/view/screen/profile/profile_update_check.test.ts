/*
 * Runs the profile form's checks over a table in which each row alters an otherwise unchanged form
 * and names the exact refusal, or null when the form may be sent.
 */
import { describe, expect, it } from "vitest";
import { type ProfileForm, profileUpdateRefusal } from "./profile_update_check";

/**
 * Agrees with `UNCHANGED` in names and phone, so an empty change is refused as unchanged.
 */
const KEPT = { fName: "Sara", lName: "Ali", phone: "0500000001" };
const UNCHANGED: ProfileForm = {
  firstName: "Sara",
  lastName: "Ali",
  email: "sara@example.com",
  phone: "0500000001",
  password: "",
  confirmPassword: "",
};

describe("profileUpdateRefusal, in the order the checks run", () => {
  // Columns: label, altered fields, photo picked, expected text. The empty e-mail row also alters
  // the first name, because the e-mail does not count as a change and the unchanged refusal would
  // come first. `12345 ` trims to five characters, below the minimum of six, while ` 123456` trims
  // to exactly six. The lengths 51 and 129 lie one above their limits.
  it.each<[string, Partial<ProfileForm>, boolean, string | null]>([
    ["nothing changed", {}, false, "قم بتغيير أي شيء للتحديث"],
    ["a trailing blank on the first name is a change", { firstName: "Sara " }, false, null],
    ["a photo alone is a change", {}, true, null],
    ["a blank first name", { firstName: "  " }, false, "الاسم مطلوب"],
    ["an empty last name", { lastName: "" }, false, "الاسم مطلوب"],
    ["an empty e-mail", { firstName: "Sam", email: " " }, false, "البريد الإلكتروني مطلوب"],
    ["an empty phone", { phone: " " }, false, "رقم الجوال مطلوب"],
    ["a phone with letters", { phone: "05abc00001" }, false, "أدخل رقم جوال صحيحًا"],
    ["a phone in Arabic-Indic digits", { phone: "٠٥٠٠٠٠٠٠٠٢" }, false, null],
    ["a phone too short", { phone: "+12345" }, false, "أدخل رقم جوال صحيحًا"],
    ["five characters and a blank", { password: "12345 ", confirmPassword: "12345 " }, false, "Password should be at least 6 character"],
    ["a blank and six characters passes", { password: " 123456", confirmPassword: " 123456" }, false, null],
    ["a short second password alone", { confirmPassword: "123" }, false, "Password should be at least 6 character"],
    ["different passwords", { password: "secret1", confirmPassword: "secret2" }, false, "كلمتا المرور غير متطابقتين"],
    ["a first name over 50", { firstName: "a".repeat(51) }, false, "الاسم الأول لا يتجاوز 50 حرفًا"],
    ["a password over 128", { password: "p".repeat(129), confirmPassword: "p".repeat(129) }, false, "كلمة المرور لا يتجاوز 128 حرفًا"],
    ["script text as a name is sent as text", { firstName: "<img src=x onerror=alert(1)>" }, false, null],
  ])("%s", (_why, change, hasPhoto, refusal) => {
    // `change` is spread last so that it overrides the unchanged values; fields it leaves out keep
    // them.
    expect(profileUpdateRefusal({ ...UNCHANGED, ...change }, KEPT, hasPhoto)).toBe(refusal);
  });
});
