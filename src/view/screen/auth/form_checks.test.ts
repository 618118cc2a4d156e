/*
 * Checks which message, if any, the sign-up and sign-in checks return for given fields. Each case
 * is compared with the exact Arabic text, so both the rule and the order of the rules are held in
 * place.
 */
import { describe, expect, it } from "vitest";
import { signInProblem, type SignUpFields, signUpProblem } from "./form_checks";

/**
 * The base of each sign-up case: a case names only the fields it changes. The blanks around the
 * password are deliberate, since passwords are compared untrimmed.
 */
const valid: SignUpFields = {
  firstName: "سارة",
  lastName: "أحمد",
  email: "sara@example.com",
  phone: "+966 50-123-4567",
  password: " pass word ",
  confirmation: " pass word ",
};

describe("signUpProblem", () => {
  it.each([
    ["a valid form passes", {}, null],
    ["first name of blanks", { firstName: "   " }, "الاسم الأول مطلوب"],
    [
      "first name over 50 characters",
      { firstName: "م".repeat(51) },
      "الاسم الأول لا يتجاوز 50 حرفًا",
    ],
    ["last name empty", { lastName: "" }, "اسم العائلة مطلوب"],
    ["e-mail empty", { email: " " }, "البريد الإلكتروني مطلوب"],
    [
      "e-mail over 254",
      { email: `${"a".repeat(250)}@b.co` },
      "البريد الإلكتروني لا يتجاوز 254 حرفًا",
    ],
    [
      "a bad e-mail comes before different passwords",
      { email: "sara", confirmation: "other" },
      "أدخل بريدًا إلكترونيًا صحيحًا",
    ],
    ["phone empty", { phone: "  " }, "رقم الجوال مطلوب"],
    ["phone too short", { phone: "05012" }, "أدخل رقم جوال صحيحًا"],
    ["phone in Arabic-Indic digits", { phone: "٠٥٠١٢٣٤٥٦٧" }, null],
    ["script text in a name is only text", { firstName: "<img src=x onerror=alert(1)>" }, null],
    ["password of blanks", { password: "   " }, "كلمة المرور مطلوبة"],
    [
      "password over 128",
      { password: "p".repeat(129), confirmation: "p".repeat(129) },
      "كلمة المرور لا يتجاوز 128 حرفًا",
    ],
    ["confirmation empty", { confirmation: "" }, "أكّد كلمة المرور"],
    [
      "passwords that differ only in blanks differ",
      { confirmation: "pass word" },
      "كلمتا المرور غير متطابقتين",
    ],
  ] satisfies [string, Partial<SignUpFields>, string | null][])("%s", (_why, change, expected) => {
    // The change is spread last, so it overrides the valid value.
    expect(signUpProblem({ ...valid, ...change })).toBe(expected);
  });
});

describe("signInProblem", () => {
  // The phone in the e-mail field passes because sign-in checks that field for emptiness and
  // length, not for its form.
  it.each([
    ["blanks only", { email: "  ", password: "  " }, "البريد الإلكتروني مطلوب"],
    ["a password of blanks", { email: "0501234567", password: "   " }, "كلمة المرور مطلوبة"],
    ["a phone and a password pass", { email: "0501234567", password: " x " }, null],
  ] as const)("%s", (_why, fields, expected) => {
    expect(signInProblem(fields)).toBe(expected);
  });
});
