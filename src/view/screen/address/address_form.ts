import { AddressModel } from "../../../data/model/response/address_model";
import { isValidPhone, toAsciiDigits } from "../../../helper/ascii_digits";
import { getTranslated } from "../../../localization/language_constrants";
import { type Position } from "../../../platform/geolocation";

/** The cities a shop delivers to, as the shop names them. */
export const CITIES = [
  "صنعاء", "عدن", "الحديدة", "تعز", "إب", "ذمار", "البيضاء", "عمران", "مأرب", "حضرموت",
  "حجة", "شبوة", "لحج", "المحويت", "صعدة", "الجوف", "أبين", "ريمة", "الضالع", "المهرة",
] as const;

export const EMPTY_MESSAGES = {
  name: "يرجى ادخال اسم المستخدم / العميل",
  phone: "يرجى ادخال رقم الهاتف اذا كان هناك مشكلة في التوصيل",
  city: "يرجى ادخال اسم المدينة",
  address: "يرجى ادخال عنوان التوصيل",
  landmark: "يرجى ادخال اقرب معلم بارز لمكان التوصيل",
  backupPhone: "يرجى ادخال رقم هاتف احتياطhي في حال عدم توفر الهاتف الاساسي",
} as const;

export const LANDMARK_LABEL = "ادخل اقرب معلم لمكان التوصيل";

export type AddressField = keyof typeof EMPTY_MESSAGES;

export type AddressFormValues = Readonly<Record<AddressField, string>>;

/** The server's limits, in characters, so a refusal is said before anything is sent. */
const TEXT_LIMITS: Partial<Record<AddressField, number>> = { name: 50, address: 255, landmark: 255, city: 255 };
const PHONE_FIELDS: readonly AddressField[] = ["phone", "backupPhone"];
const FIELD_NAMES: Record<AddressField, () => string> = {
  name: () => getTranslated("enter_contact_person_name"),
  phone: () => getTranslated("enter_contact_person_number"),
  city: () => getTranslated("city"),
  address: () => getTranslated("delivery_address"),
  landmark: () => LANDMARK_LABEL,
  backupPhone: () => getTranslated("zip"),
};

/** The number the server is sent: ASCII digits, blanks and dashes dropped. */
export function phoneDigits(text: string): string {
  return toAsciiDigits(text).replace(/[\s-]/g, "");
}

/** The message under each field that fails its check; an empty record lets the form save. */
export function validateAddressForm(values: AddressFormValues): Partial<Record<AddressField, string>> {
  const errors: Partial<Record<AddressField, string>> = {};
  for (const field of Object.keys(EMPTY_MESSAGES) as AddressField[]) {
    const text = values[field];
    const limit = TEXT_LIMITS[field];
    if (text.trim() === "") errors[field] = EMPTY_MESSAGES[field];
    else if (limit !== undefined && [...text].length > limit)
      errors[field] = getTranslated("text_too_long").replace("{field}", FIELD_NAMES[field]()).replace("{limit}", String(limit));
    else if (PHONE_FIELDS.includes(field) && !isValidPhone(text))
      errors[field] = getTranslated("input_valid_phone_number");
  }
  return errors;
}

/** A coordinate as the shortest decimal text that reads back the same, always with a fraction. */
export function coordinateText(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** True once a point was read or picked: a never-set position stays at 0, 0. */
export function isPointKnown(position: Position): boolean {
  return position.latitude !== 0 || position.longitude !== 0;
}

/** The saved record: every key the server takes, its own ones empty. */
export function addressBody(values: AddressFormValues, addressType: string, position: Position): AddressModel {
  return new AddressModel({
    id: null,
    customerId: null,
    contactPersonName: values.name,
    addressType,
    address: values.address,
    city: values.city,
    zip: phoneDigits(values.backupPhone),
    zip2: values.landmark,
    phone: phoneDigits(values.phone),
    createdAt: null,
    updatedAt: null,
    state: null,
    country: null,
    latitude: coordinateText(position.latitude),
    longitude: coordinateText(position.longitude),
    isBilling: 0,
  });
}

/** The address whose id the list before the save didn't hold; the last one when ids can't tell. */
export function newlySavedAddress(before: readonly AddressModel[], after: readonly AddressModel[]): AddressModel | null {
  const known = new Set(before.map((address) => address.id));
  return after.find((address) => address.id !== null && !known.has(address.id)) ?? after.at(-1) ?? null;
}

/** The rows a search text keeps: a lower-cased substring of a person, type, address, phone or city. */
export function filterAddresses(addresses: readonly AddressModel[], search: string): AddressModel[] {
  const text = search.toLowerCase();
  if (text === "") return [...addresses];
  return addresses.filter((address) =>
    [address.contactPersonName, address.addressType, address.address, address.phone, address.city].some(
      (field) => field !== null && field.toLowerCase().includes(text),
    ),
  );
}
