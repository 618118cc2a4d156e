import { isValidPhone } from "../../../helper/ascii_digits";
import { getTranslated } from "../../../localization/language_constrants";

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

export interface KeptProfile {
  fName: string | null;
  lName: string | null;
  phone: string | null;
}

// the shop's column sizes: a longer text would be refused or cut there
const NAME_LIMIT = 50;
const PASSWORD_LIMIT = 128;
const PASSWORD_MINIMUM = 6;

function tooLong(fieldKey: string, limit: number): string {
  return getTranslated("text_too_long")
    .replace("{field}", getTranslated(fieldKey))
    .replace("{limit}", String(limit));
}

/**
 * The first reason the form cannot be sent, as the text to show, or null when it can. Names and the
 * phone are compared as typed, so a blank added at the end counts as a change; the other checks read
 * the trimmed text.
 */
export function profileUpdateRefusal(form: ProfileForm, kept: KeptProfile, hasPhoto: boolean): string | null {
  const isUnchanged =
    form.firstName === (kept.fName ?? "") &&
    form.lastName === (kept.lName ?? "") &&
    form.phone === (kept.phone ?? "") &&
    !hasPhoto &&
    form.password === "" &&
    form.confirmPassword === "";
  // the shop's own fixed wording
  if (isUnchanged) return "قم بتغيير أي شيء للتحديث";
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  const password = form.password.trim();
  const confirmPassword = form.confirmPassword.trim();
  if (firstName === "" || lastName === "") return getTranslated("NAME_FIELD_MUST_BE_REQUIRED");
  if (firstName.length > NAME_LIMIT) return tooLong("FIRST_NAME", NAME_LIMIT);
  if (lastName.length > NAME_LIMIT) return tooLong("LAST_NAME", NAME_LIMIT);
  if (form.email.trim() === "") return getTranslated("EMAIL_MUST_BE_REQUIRED");
  if (form.phone.trim() === "") return getTranslated("PHONE_MUST_BE_REQUIRED");
  if (!isValidPhone(form.phone)) return getTranslated("input_valid_phone_number");
  const isShort = (text: string) => text !== "" && text.length < PASSWORD_MINIMUM;
  if (isShort(password) || isShort(confirmPassword)) return "Password should be at least 6 character";
  if (form.password.length > PASSWORD_LIMIT) return tooLong("PASSWORD", PASSWORD_LIMIT);
  if (password !== confirmPassword) return getTranslated("PASSWORD_DID_NOT_MATCH");
  return null;
}
