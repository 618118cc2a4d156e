import { EmailChecker } from "../../../helper/email_checker";
import { isValidPhone, toAsciiDigits } from "../../../helper/ascii_digits";
import { getTranslated } from "../../../localization/language_constrants";

export const NAME_LIMIT = 50;
export const EMAIL_LIMIT = 254;
export const PASSWORD_LIMIT = 128;

function tooLong(fieldKey: string, limit: number): string {
  return getTranslated("text_too_long")
    .replace("{field}", getTranslated(fieldKey))
    .replace("{limit}", String(limit));
}

function lengthOf(text: string): number {
  return [...text].length;
}

/** Why a typed text is refused: empty (blanks only count as empty) or longer than its field takes. */
function textProblem(
  text: string,
  emptyKey: string,
  fieldKey: string,
  limit: number,
): string | null {
  if (text.trim() === "") return getTranslated(emptyKey);
  return lengthOf(text.trim()) > limit ? tooLong(fieldKey, limit) : null;
}

/** A password is checked as typed, since it is sent as typed; only blanks alone count as empty. */
export function passwordProblem(password: string, emptyKey: string): string | null {
  if (password.trim() === "") return getTranslated(emptyKey);
  return lengthOf(password) > PASSWORD_LIMIT ? tooLong("PASSWORD", PASSWORD_LIMIT) : null;
}

export interface SignInFields {
  email: string;
  password: string;
}

export function signInProblem({ email, password }: SignInFields): string | null {
  return (
    textProblem(email, "EMAIL_MUST_BE_REQUIRED", "email_field", EMAIL_LIMIT) ??
    passwordProblem(password, "PASSWORD_MUST_BE_REQUIRED")
  );
}

export interface SignUpFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

/** The first refusal of a sign-up, in the order a shopper reads the form; null when it may be sent. */
export function signUpProblem(fields: SignUpFields): string | null {
  const email = fields.email.trim();
  const phone = toAsciiDigits(fields.phone).trim();
  return (
    textProblem(fields.firstName, "first_name_field_is_required", "FIRST_NAME", NAME_LIMIT) ??
    textProblem(fields.lastName, "last_name_field_is_required", "LAST_NAME", NAME_LIMIT) ??
    textProblem(email, "EMAIL_MUST_BE_REQUIRED", "email_field", EMAIL_LIMIT) ??
    (EmailChecker.isNotValid(email) ? getTranslated("enter_valid_email_address") : null) ??
    (phone === "" ? getTranslated("PHONE_MUST_BE_REQUIRED") : null) ??
    (isValidPhone(phone) ? null : getTranslated("input_valid_phone_number")) ??
    passwordProblem(fields.password, "PASSWORD_MUST_BE_REQUIRED") ??
    passwordProblem(fields.confirmation, "CONFIRM_PASSWORD_MUST_BE_REQUIRED") ??
    (fields.password !== fields.confirmation ? getTranslated("PASSWORD_DID_NOT_MATCH") : null)
  );
}
