/*
 * Shows the registration form and carries out the sign-up behind it. Most answers are typed into
 * controllers kept by the form, the age is the form's own state, and the gender lives in
 * AuthProvider, where the request picks it up. On a tap the typed values are copied, checked, sent
 * as one model, and the answer goes through the same steps as a sign-in. The form is emptied only
 * if those steps end with the shopper signed in; otherwise the text stays for another try.
 */
import { useState } from "react";
import { RegisterModel } from "../../../../data/model/body/register_model";
import { toAsciiDigits } from "../../../../helper/ascii_digits";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { FocusNode } from "../../../../platform/focus_node";
import { useRead, useSelect } from "../../../../platform/provider_root";
import { TextEditingController } from "../../../../platform/text_editing_controller";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CustomButton } from "../../../basewidget/custom_button";
import { CustomPasswordTextField1 } from "../../../basewidget/custom_password_text_field1";
import { CustomTextField } from "../../../basewidget/custom_text_field";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { AuthSpinner } from "../auth_spinner";
import { type SignUpFields, signUpProblem } from "../form_checks";
import { followSignInAnswer, answerOf } from "../sign_in_roads";
import styles from "../auth_form.module.css";

/**
 * The index runs from 0 to 90, so adding 10 gives the ages 10 to 100, both included.
 */
export const AGES: readonly number[] = Array.from({ length: 91 }, (_, index) => index + 10);
/**
 * Must be one of AGES, or the select would start on a value it has no option for.
 */
export const DEFAULT_AGE = 18;

// the shop's fixed Arabic labels of the gender and age choices
const GENDERS = [
  { value: "male", label: "ذكر" },
  { value: "Female", label: "انثى" },
  { value: "no_answer", label: "افضل عدم الاجابة" },
] as const;
const GENDER_LABEL = "الجنس";
const AGE_LABEL = "اختر العمر";

/** Resolves whether the shopper ended signed in, so the form can empty its fields. */
export async function addUser(
  context: AppContext,
  fields: SignUpFields,
  age: number,
): Promise<boolean> {
  // Checks the fields as typed, before any trimming. On a problem the shopper sees the message and
  // no request is made.
  const problem = signUpProblem(fields);
  if (problem !== null) {
    showCustomSnackBar(problem, context);
    return false;
  }
  const auth = context.read(AuthProvider);
  // Kept in a variable because the same trimmed address goes into the model and into the steps
  // after the answer.
  const email = fields.email.trim();
  // Digits are converted first and blanks trimmed after; the later steps then use exactly the
  // number that was registered.
  const phone = toAsciiDigits(fields.phone).trim();
  // Names and password go as typed. The gender is read from the provider at this moment, so it is
  // not among the fields the caller passes, while the age is.
  const model = new RegisterModel({
    fName: fields.firstName,
    lName: fields.lastName,
    email,
    phone,
    password: fields.password,
    gender: auth.selectedGender,
    age,
  });
  // Turns the provider's callback into an awaited answer, as the sign-in form does.
  const answer = await answerOf((callback) => auth.registration(context, model, callback));
  // An accepted registration alone is not enough for true: the steps that follow must end in
  // "signedIn". Any other outcome gives false and the caller keeps the typed text.
  return (
    (await followSignInAnswer(context, answer, { kind: "signUp", email, phone })) === "signedIn"
  );
}

/**
 * The choice is written to the provider rather than to local state, because addUser reads it from
 * there. The value strings go into the request as they are, including the capital in "Female", so
 * changing their spelling changes what is sent; the labels are for display only.
 */
function GenderChoice() {
  const auth = useRead(AuthProvider);
  const selected = useSelect(AuthProvider, (provider) => provider.selectedGender);
  return (
    <fieldset className={styles.choices}>
      <legend>{GENDER_LABEL}</legend>
      {GENDERS.map((gender) => (
        <label key={gender.value} className={styles.choice}>
          <input
            type="radio"
            name="gender"
            value={gender.value}
            checked={selected === gender.value}
            onChange={() => (auth.selectedGender = gender.value)}
          />
          {gender.label}
        </label>
      ))}
    </fieldset>
  );
}

export function SignUpWidget() {
  const context = useAppContext();
  // Together with isFollowing this decides between spinner and button: either one being true hides
  // the button.
  const isLoading = useSelect(AuthProvider, (provider) => provider.isLoading);
  // the road after the answer (the profile, the code request) still runs once the request is done
  const [isFollowing, setFollowing] = useState(false);
  // A number, as the model expects; the select hands back a string, which is converted on each
  // change.
  const [age, setAge] = useState(DEFAULT_AGE);
  // Created once per mounted form, so redraws keep the text. Each focus node is given to its own
  // field and, as nextNode, to the field before it; the first name has none because no field leads
  // to it.
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    lastNameFocus: new FocusNode(),
    emailFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
    passwordFocus: new FocusNode(),
    confirmationFocus: new FocusNode(),
  }));
  // The controllers to empty after a sign-up. A new text field has to be added here as well as to
  // the copy made in signUp.
  const texts = [
    fields.firstName,
    fields.lastName,
    fields.email,
    fields.phone,
    fields.password,
    fields.confirmation,
  ];

  // Runs from the button only: the form's submit handler just stops the browser from reloading the
  // page.
  const signUp = async () => {
    // Ignores a further tap while an earlier sign-up is still being followed.
    if (isFollowing) return;
    // A copy of the texts at the moment of the tap, so edits made while the request runs do not
    // change what was checked and sent.
    const typed: SignUpFields = {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      phone: fields.phone.text,
      password: fields.password.text,
      confirmation: fields.confirmation.text,
    };
    setFollowing(true);
    const isSignedIn = await addUser(context, typed, age);
    // Also reached after a failed check, since addUser then returns false at once and the button
    // must come back.
    setFollowing(false);
    // Only the typed texts are emptied; the chosen age and gender stay as they are.
    if (isSignedIn) for (const text of texts) text.clear();
  };

  return (
    <form
      className={styles.fields}
      aria-label={getTranslated("SIGN_UP")}
      onSubmit={(event) => event.preventDefault()}
    >
      <div className={styles.row}>
        <CustomTextField
          controller={fields.firstName}
          hintText={getTranslated("FIRST_NAME")}
          textInputType="name"
          capitalization="words"
          nextNode={fields.lastNameFocus}
          autoComplete="given-name"
        />
        <CustomTextField
          controller={fields.lastName}
          focusNode={fields.lastNameFocus}
          hintText={getTranslated("LAST_NAME")}
          capitalization="words"
          nextNode={fields.emailFocus}
          autoComplete="family-name"
        />
      </div>
      <CustomTextField
        controller={fields.email}
        focusNode={fields.emailFocus}
        hintText={getTranslated("ENTER_YOUR_EMAIL")}
        textInputType="emailAddress"
        nextNode={fields.phoneFocus}
        autoComplete="email"
      />
      <CustomTextField
        controller={fields.phone}
        focusNode={fields.phoneFocus}
        hintText={getTranslated("ENTER_MOBILE_NUMBER")}
        textInputType="phone"
        nextNode={fields.passwordFocus}
        autoComplete="tel"
      />
      <GenderChoice />
      <label className={styles.select}>
        {AGE_LABEL}
        <select value={age} onChange={(event) => setAge(Number(event.target.value))}>
          {AGES.map((choice) => (
            <option key={choice} value={choice}>
              {choice}
            </option>
          ))}
        </select>
      </label>
      <CustomPasswordTextField1
        controller={fields.password}
        focusNode={fields.passwordFocus}
        nextNode={fields.confirmationFocus}
        hintText={getTranslated("PASSWORD")}
        textInputAction="next"
        fillColor="var(--color-surface)"
        autoComplete="new-password"
      />
      <CustomPasswordTextField1
        controller={fields.confirmation}
        focusNode={fields.confirmationFocus}
        hintText={getTranslated("RE_ENTER_PASSWORD")}
        textInputAction="done"
        fillColor="var(--color-surface)"
        autoComplete="new-password"
      />
      {isLoading || isFollowing ? (
        <AuthSpinner />
      ) : (
        <CustomButton buttonText={getTranslated("SIGN_UP")} onTap={() => void signUp()} />
      )}
    </form>
  );
}
