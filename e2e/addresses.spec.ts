import { type BrowserContext, type Page } from "@playwright/test";
import { expect, test } from "./fixture";
import { seriousAccessibilityViolations, signInAsDemoCustomer } from "./shopper";

const KINGDOM_CENTRE = { latitude: 24.7113, longitude: 46.6744 };
const GEOCODE = "/api/v1_3/mapapi/geocode-api";
const SEARCH = "/api/v1_3/mapapi/place-api-autocomplete";
const ADD = "/api/v1_3/customer/address/add";
/**
 * Typed as an address to prove that markup is saved unchanged and shown as characters. The image
 * element it would create is searched for after saving.
 */
const SCRIPT_SAMPLE = "<img src=x onerror=alert(1)>";

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const LANGUAGES = [
  {
    code: "ar",
    profile: "حسابي",
    address: "العناوين",
    addNew: "إضافة جديد",
    save: "حفظ العنوان",
    denied: "رفضت الوصول إلى موقعك",
    selectLocation: "اختر الموقع",
    search: "ابحث عن موقع",
    olaya: "العليا",
    fullScreen: "فتح الخريطة بملء الشاشة",
    myLocation: "موقعي",
    delete: "حذف",
    more: "خيارات أخرى",
    saved: "تمت إضافة العنوان",
    workplace: "العمل",
    city: "المدينة",
    chooseCity: "اختر المدينة",
    deleted: "Deleted address successfully",
    searchAddresses: "ابحث في عناوينك",
    deliveryAddress: "عنوان التوصيل",
    pointNotSet: "حدد نقطة التوصيل أولًا",
  },
  {
    code: "en",
    profile: "My account",
    address: "Addresses",
    addNew: "Add new",
    save: "Save location",
    denied: "You denied location access",
    selectLocation: "Select location",
    search: "Search location",
    olaya: "Olaya",
    fullScreen: "Open the map full screen",
    myLocation: "My location",
    delete: "Delete",
    more: "More options",
    saved: "",
    workplace: "Workplace",
    city: "City",
    chooseCity: "Choose a city",
    deleted: "Deleted address successfully",
    searchAddresses: "Search your addresses",
    deliveryAddress: "Delivery address",
    pointNotSet: "Set the delivery point first",
  },
] as const;

/**
 * A union of the literal entries above, so the helpers accept an entry of the table and not a
 * loose object with similar fields.
 */
type Texts = (typeof LANGUAGES)[number];

/**
 * Compares the path alone; the query string is a separate field of the entry, which is how the
 * deletion test can look for the address id.
 */
async function requests(page: Page, path: string): Promise<Logged[]> {
  const all = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return all.filter((entry) => entry.path === path);
}

async function clearRequests(page: Page): Promise<void> {
  await page.request.delete("/__test/requests");
}

/**
 * Grants the permission and sets the position for the whole browser context. Call it before the
 * form is opened, because the form asks for the position as it starts. A test that leaves it out
 * runs as a shopper who denied access.
 */
async function withLocation(context: BrowserContext, point = KINGDOM_CENTRE): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(point);
}

async function openAddresses(page: Page, texts: Texts): Promise<void> {
  // The language is stored before the first load, so the labels looked up next are already in it.
  // The closing check on the main heading makes sure the list page is open before a test goes on.
  await page.addInitScript((code) => localStorage.setItem("shop.language_code", JSON.stringify(code)), texts.code);
  await page.goto("/");
  await page.getByRole("navigation").getByRole("button", { name: texts.profile }).click();
  await page.getByRole("button", { name: texts.address, exact: true }).click();
  await expect(page.getByRole("heading", { name: texts.address, level: 1 })).toBeVisible();
}

/**
 * The language code is part of the file name, so the two runs do not overwrite each other's
 * pictures. The accessibility check afterwards makes the call an assertion too.
 */
async function shot(page: Page, name: string, texts: Texts): Promise<void> {
  await page.screenshot({ path: `artifacts/screens/addresses-${name}-${texts.code}.png` });
  expect(await seriousAccessibilityViolations(page)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset");
});

for (const texts of LANGUAGES) {
  test.describe(`saved addresses (${texts.code})`, () => {
    test("without the location permission my-location says so and asks no address", async ({ page }) => {
      await signInAsDemoCustomer(page);
      await openAddresses(page, texts);
      await page.getByRole("button", { name: texts.addNew }).click();
      // Emptied after the form has opened, so that just the press on my-location can add an
      // address lookup to the log.
      await clearRequests(page);

      await page.getByRole("button", { name: texts.myLocation }).click();

      await expect(page.getByText(texts.denied).first()).toBeVisible();
      expect(await requests(page, GEOCODE)).toEqual([]);

      // no device position and no pick: the form names the way to a point and sends nothing
      await page.getByRole("textbox").nth(3).fill("Olaya Street 1");
      await page.getByRole("textbox").nth(4).fill("Near the gate");
      await page.getByRole("textbox").nth(5).fill("0555123456");
      // The visible address fields are filled by now, so the missing delivery point is the reason
      // left for refusing to save.
      await page.getByRole("button", { name: texts.save }).click();
      await expect(page.getByRole("alert").filter({ hasText: texts.pointNotSet })).toBeVisible();
      expect(await requests(page, ADD)).toEqual([]);
    });

    test("the form starts at the device position with the customer's contact, and refuses bad input", async ({ page, context }) => {
      await withLocation(context);
      await signInAsDemoCustomer(page);
      await openAddresses(page, texts);
      await page.getByRole("button", { name: texts.addNew }).click();

      // the stand-in's address for that point, in whichever language the request carried
      await expect(page.getByTestId("preview-address")).toContainText(/برج المملكة|Kingdom Centre/);
      // Fields are found by position because their labels change with the language. The order is
      // name, phone, city, address, landmark and second phone; moving a field in the form shifts
      // these numbers throughout the suite.
      const contactName = page.getByRole("textbox").nth(0);
      await expect(contactName).not.toHaveValue("");
      await expect(page.getByRole("textbox").nth(1)).toHaveValue("+966500000001");
      await expect(page.getByRole("button", { name: texts.save })).toBeEnabled();
      await shot(page, "form", texts);

      // Breaks several rules in one go: no name, letters as a phone number, an address of 300
      // characters against a limit of 255, and the landmark and second phone left empty. All the
      // messages have to show together.
      await contactName.fill("");
      await page.getByRole("textbox").nth(1).fill("abc");
      await page.getByRole("textbox").nth(3).fill("a".repeat(300));
      await clearRequests(page);
      await page.getByRole("button", { name: texts.save }).click();

      await expect(page.getByText("يرجى ادخال اسم المستخدم / العميل")).toBeVisible();
      await expect(page.getByText("يرجى ادخال اقرب معلم بارز لمكان التوصيل")).toBeVisible();
      await expect(page.getByText("يرجى ادخال رقم هاتف احتياطhي في حال عدم توفر الهاتف الاساسي")).toBeVisible();
      await expect(page.getByText(texts.code === "ar" ? "أدخل رقم جوال صحيحًا" : "Enter a valid phone number")).toBeVisible();
      await expect(page.getByText(texts.code === "ar" ? "لا يتجاوز 255 حرفًا" : "can be at most 255 characters", { exact: false })).toBeVisible();
      // The long address must stay in the field uncut, so the shopper can shorten it instead of
      // finding part of it gone.
      await expect(page.getByRole("textbox").nth(3)).toHaveValue("a".repeat(300));
      expect(await requests(page, ADD)).toEqual([]);
    });

    test("a place found in the picker is saved with its point, and the new row shows its text as text", async ({ page, context }) => {
      // The device is placed far from the district searched for. The saved coordinates expected
      // below differ from this position, so they can come from the chosen place alone.
      await withLocation(context, { latitude: 21.5433, longitude: 39.1052 });
      await signInAsDemoCustomer(page);
      await openAddresses(page, texts);
      await page.getByRole("button", { name: texts.addNew }).click();
      await page.getByRole("button", { name: texts.fullScreen }).click();

      await page.getByRole("button", { name: texts.search }).click();
      const field = page.getByRole("searchbox", { name: texts.search });
      await field.fill(texts.olaya);
      const row = page.getByRole("dialog", { name: texts.search }).getByRole("listitem").first().getByRole("button");
      await expect(row).toBeVisible();
      await shot(page, "picker-predictions", texts);

      await clearRequests(page);
      await field.fill("");
      await page.waitForTimeout(500); // past the search pause: an empty text must still send nothing
      expect(await requests(page, SEARCH)).toEqual([]);
      // Clearing the text must also leave the earlier results standing, because the row is read
      // and clicked next.
      await expect(row).toBeVisible();

      // The text of the row is kept and followed through the picker's search button to the form's
      // preview. It is trimmed, since surrounding white space is not part of the description.
      const description = (await row.textContent()) ?? "";
      await row.click();
      await expect(page.getByRole("button", { name: texts.search })).toContainText(description.trim());
      await page.getByRole("button", { name: texts.selectLocation }).click();
      await expect(page.getByTestId("preview-address")).toHaveText(description.trim());

      await page.getByRole("radio", { name: texts.workplace }).click();
      // The city is not typed: clicking its field opens a dialog, and the choice made there is
      // written back into the field.
      await page.getByRole("textbox").nth(2).click();
      await expect(page.getByRole("heading", { name: texts.chooseCity })).toBeVisible();
      await shot(page, "city-dialog", texts);
      await page.getByRole("button", { name: "عدن", exact: true }).click();
      await expect(page.getByRole("textbox").nth(2)).toHaveValue("عدن");
      await page.getByRole("textbox").nth(3).fill(SCRIPT_SAMPLE);
      await page.getByRole("textbox").nth(4).fill("Near the gate");
      // Typed with spaces and expected in the request as 0555123456, so the form has to strip them
      // before sending.
      await page.getByRole("textbox").nth(5).fill("0555 123 456");
      await clearRequests(page);
      await page.getByRole("button", { name: texts.save }).click();

      await expect(page.getByRole("heading", { name: texts.address, level: 1 })).toBeVisible();
      await expect(page.getByText("Successfully added!")).toBeVisible();
      const [sent] = await requests(page, ADD);
      // Names the fields that matter and lets others be present. The address type is the English
      // word in both languages although the button clicked is translated, and the coordinates are
      // strings.
      expect(sent?.body).toMatchObject({
        zip: "0555123456",
        zip2: "Near the gate",
        is_billing: 0,
        address_type: "Workplace",
        city: "عدن",
        address: SCRIPT_SAMPLE,
        latitude: "24.6948",
        longitude: "46.6853",
      });
      await expect(page.getByRole("list", { name: /./ }).getByText(SCRIPT_SAMPLE)).toBeVisible();
      expect(await page.locator("img[src='x']").count()).toBe(0);
    });

    test("the list filters, deletes exactly the row asked, and opens a row on its map", async ({ page, context }) => {
      await withLocation(context);
      const token = await signInAsDemoCustomer(page);
      // The extra address is added through the API before the list loads. Its text and phone
      // number give the search below something that can be matched without doubt.
      await page.request.post("/api/v1_3/customer/address/add", {
        headers: { Authorization: `Bearer ${token}` },
        data: {
          contact_person_name: "Nora",
          address_type: "Other",
          address: "Corniche Road 5",
          city: "جدة",
          zip: "0511111111",
          zip2: "Sea side",
          phone: "+966577770000",
          latitude: "21.5433",
          longitude: "39.1052",
          is_billing: 0,
        },
      });
      await openAddresses(page, texts);
      // A live locator, evaluated again at each use, so it follows the list as it is filtered and
      // shortened.
      const rows = page.getByRole("list", { name: /./ }).last().getByRole("listitem");
      await expect(rows.first()).toBeVisible();
      // Counting does not wait for anything, so the first row has to be visible before this line.
      // The number is the base for the check after deletion.
      const all = await rows.count();
      await shot(page, "list", texts);

      const search = page.getByRole("searchbox", { name: texts.searchAddresses });
      // Capitals must find a row too, so the search ignores case. The second search, 7777, matches
      // inside the phone number +966577770000 of the seeded address.
      await search.fill("HOME");
      await expect(rows).toHaveCount(1);
      await search.fill("7777");
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText("Corniche Road 5");

      await clearRequests(page);
      await rows.first().getByRole("button", { name: texts.more }).click();
      await page.getByRole("menuitem", { name: texts.delete }).click();
      await expect(page.getByText(texts.deleted)).toBeVisible();
      const [deleted] = await requests(page, "/api/v1_3/customer/address");
      expect(deleted?.query).toContain("address_id=");
      // The filter is removed before counting, so the total shows that one row went and the others
      // stayed. With four rows at the start, three must remain.
      await search.fill("");
      await expect(rows).toHaveCount(all - 1);
      await expect(page.getByText("Corniche Road 5")).toHaveCount(0);

      // The first button of a row opens its map, while the menu used for deleting is a separate
      // button. One marker is expected there, for the address that was opened.
      await rows.first().getByRole("button").first().click();
      await expect(page.getByRole("region", { name: texts.deliveryAddress })).toBeVisible();
      await expect(page.locator(".leaflet-marker-icon")).toHaveCount(1);
      await shot(page, "map-card", texts);
    });

    test("an account with no address shows the empty view", async ({ page }) => {
      const token = await signInAsDemoCustomer(page);
      // Removes the addresses the demo customer starts with after a reset. If the starting data
      // gains an address, its id has to join this list or the page will not be empty.
      for (const id of [1, 2, 3, 4]) {
        // Deletion goes out as a POST with the method named in the body, while the id travels in
        // the query string.
        await page.request.post(`/api/v1_3/customer/address?address_id=${id}`, {
          headers: { Authorization: `Bearer ${token}` },
          data: { _method: "delete" },
        });
      }
      await openAddresses(page, texts);
      await expect(page.getByRole("heading", { name: texts.code === "ar" ? "نأسف" : "Sorry" }).or(page.getByRole("img")).first()).toBeVisible();
      await shot(page, "empty", texts);
    });
  });
}
