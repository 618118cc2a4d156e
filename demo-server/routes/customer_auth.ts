/*
 * Serves the customer account endpoints: registration, password and social sign-in, e-mail and
 * phone verification, password reset and account deletion. Registration and password login share
 * one ending: a bearer token with its cookie, or a temporary token when the settings ask for a
 * verification the customer has not done. The check routes take that temporary token and send a
 * code, and the verify routes then take the same token together with the code. Password reset
 * starts from an e-mail or phone instead and runs through a mailed link or a phone code. Tokens
 * are kept in the database, and outgoing secrets leave through the context's outbox.
 */
import { randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { type FastifyReply, type FastifyRequest } from "fastify";
import { clearSignInCookie, forCustomer, issueToken, setSignInCookie, tokenDigest } from "../auth";
import { type ServerContext } from "../context";
import {
  customerById,
  customerByIdentity,
  type CustomerRow,
  isPhone,
  normalPhone,
  PHONE_MESSAGE,
  touchCustomer,
} from "../customer/customer_store";
import {
  checkCode,
  type CodeCheck,
  type CodePurpose,
  customerOfResetLink,
  guardAddress,
  issueCode,
  issueResetLinkToken,
  mayAskForCode,
  spendCode,
} from "../customer/one_time_codes";
import { hashPassword, isPassword, weakPasswordMessage } from "../passwords";
import {
  bodyOf,
  hasMethod,
  missingFieldErrors,
  refuse,
  refuseMethod,
  textField,
} from "../request_body";
import { readSettings } from "../settings_table";
import { timeStamp } from "../time_stamp";
import { type RouteArea } from "./route_area";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SOCIAL_MEDIA = ["google", "facebook", "apple"];

/**
 * The code that the app's reset-password link route supplies; the link's own secret is what
 * proves the right to reset. The same build setting as the app's.
 */
export const RESET_LINK_CODE = process.env.VITE_RESET_PASSWORD_CODE ?? "1234";

const AUTH = "/api/v1_3/auth";

/**
 * Reads the settings on each call, so a change to them counts from the next sign-in. A setting
 * must be exactly true to count, and one outstanding verification is enough: with only
 * phone_verification on, an unverified e-mail does not hold the customer back.
 */
function needsVerification(db: Database.Database, customer: CustomerRow): boolean {
  const config = readSettings(db, "config");
  return (
    (config.email_verification === true && customer.email_verified_at === null) ||
    (config.phone_verification === true && customer.phone_verified_at === null)
  );
}

/**
 * Only the digest goes into the table, so the returned text, 48 hex characters from 24 random
 * bytes, is the sole usable copy. Look-ups must digest the presented token the same way.
 */
function issueTemporaryToken(db: Database.Database, customerId: number): string {
  const token = randomBytes(24).toString("hex");
  db.prepare("INSERT INTO temporary_tokens (token, customer_id) VALUES (?, ?)").run(
    tokenDigest(token),
    customerId,
  );
  return token;
}

/**
 * Turns a presented temporary token back into its customer, or null when the token is absent,
 * unknown or already deleted. The check and verify routes all rely on this as their proof of who
 * is asking.
 */
function customerOfTemporaryToken(db: Database.Database, token: string | null): CustomerRow | null {
  if (token === null) return null;
  // With pluck the query yields the bare customer_id rather than a row object, and undefined when
  // nothing matches.
  const id = db
    .prepare("SELECT customer_id FROM temporary_tokens WHERE token = ?")
    .pluck()
    .get(tokenDigest(token)) as number | undefined;
  return id === undefined ? null : customerById(db, id);
}

/** A bearer token and its sign-in cookie for the payment page. */
function signedIn(request: FastifyRequest, reply: FastifyReply, db: Database.Database, customerId: number) {
  const token = issueToken(db, customerId);
  // The cookie carries the same token that is returned for the body, so both stand for one
  // sign-in.
  setSignInCookie(request, reply, token);
  return token;
}

/** A bearer token, or a temporary one while the shop's verification settings wait for this customer. */
function signedInAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  db: Database.Database,
  customer: CustomerRow,
  message: string,
) {
  // The two results differ by key: a client sees temporary_token or token, never both. No cookie
  // is set on the temporary path.
  if (needsVerification(db, customer))
    return { temporary_token: issueTemporaryToken(db, customer.id), message };
  return { token: signedIn(request, reply, db, customer.id), message };
}

const refuseTemporaryToken = (reply: FastifyReply) =>
  refuse(reply, 401, "temporary_token", "The verification has expired. Sign in again.");

/** The answer to a code that was not right: wrong, or one try too many for the address. */
const refuseCode = (reply: FastifyReply, check: CodeCheck = "wrong") =>
  check === "locked"
    ? refuse(reply, 429, "otp", "Too many wrong codes. Ask for a new one later.")
    : refuse(reply, 403, "otp", "Invalid OTP.");

const refuseNewCode = (reply: FastifyReply) =>
  refuse(reply, 429, "otp", "Too many codes were asked for. Wait a minute and try again.");

/**
 * Issues a fresh code and hands it to the outbox in one step. The purpose decides the routing:
 * "email" goes by e-mail as a verification, "phone" by phone as a verification, and "reset-phone"
 * by phone as a password reset. It does no rate check itself, so callers must ask mayAskForCode
 * first.
 */
function sendCode(
  context: ServerContext,
  customer: CustomerRow,
  purpose: CodePurpose,
  to: string,
): void {
  context.outbox.send({
    channel: purpose === "email" ? "email" : "phone",
    to,
    purpose: purpose === "reset-phone" ? "password-reset" : "verification",
    secret: issueCode(context.db, customer.id, purpose),
  });
}

/**
 * Gathers the problems of the whole form instead of stopping at the first, so one answer can mark
 * several fields. The else-if chains allow the e-mail and the phone one error each, and the
 * look-up for an existing account runs only once the format is right.
 */
function registrationErrors(db: Database.Database, fields: Record<string, unknown>) {
  const errors = missingFieldErrors(fields, ["f_name", "l_name"]);
  const email = textField(fields, "email");
  const phone = textField(fields, "phone");
  // Anything but a string counts as an empty password, so a number or object in the JSON body
  // never reaches the strength check.
  const password = typeof fields.password === "string" ? fields.password : "";
  if (email === null || !EMAIL.test(email))
    errors.push({
      code: "email",
      message: "The email must be a valid email address.",
    });
  else if (customerByIdentity(db, email) !== null)
    errors.push({
      code: "email",
      message: "The email has already been taken.",
    });
  if (phone === null) errors.push({ code: "phone", message: "The phone field is required." });
  else if (!isPhone(phone)) errors.push({ code: "phone", message: PHONE_MESSAGE });
  else if (customerByIdentity(db, phone) !== null)
    errors.push({
      code: "phone",
      message: "The phone has already been taken.",
    });
  const weakness = weakPasswordMessage(password);
  if (weakness !== null) errors.push({ code: "password", message: weakness });
  return errors;
}

export const customerAuthRoutes: RouteArea = {
  name: "customer sign-in",
  register(app, context) {
    const { db } = context;
    const { perClient, perAccount } = context.signInLimits;
    // Shared by the routes that sign in, verify or reset. The hooks run in array order, so the
    // per-client limit is applied before the per-account one.
    const limited = { preHandler: [perClient, perAccount] };

    app.post(`${AUTH}/register`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      const errors = registrationErrors(db, fields);
      if (errors.length > 0) return reply.code(403).send({ errors });
      const now = timeStamp();
      // The age is optional and never causes an error. A missing field gives NaN, and that, zero,
      // negatives and fractions such as 17.5 are stored as null, while "34" is stored as 34.
      const age = Number(fields.age);
      const id = db
        .prepare(
          `INSERT INTO customers (f_name, l_name, email, phone, password_hash, gender, age, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          textField(fields, "f_name"),
          textField(fields, "l_name"),
          textField(fields, "email"),
          normalPhone(textField(fields, "phone") ?? ""),
          await hashPassword(String(fields.password)),
          textField(fields, "gender"),
          Number.isSafeInteger(age) && age > 0 ? age : null,
          now,
          now,
        ).lastInsertRowid;
      // Reads the row back because signedInAnswer needs the stored verification columns. Number()
      // is there since lastInsertRowid is typed as number or bigint.
      const customer = customerById(db, Number(id));
      if (customer === null) throw new Error("The new customer was not stored.");
      return signedInAnswer(request, reply, db, customer, "Registration successful.");
    });

    app.post(`${AUTH}/login`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      // Despite its name, the field may hold a phone number too, as the look-up by identity
      // accepts either.
      const identity = textField(fields, "email");
      const password = typeof fields.password === "string" ? fields.password : "";
      if (identity === null || password === "")
        return refuse(reply, 422, "email", "The email or phone and the password are required.");
      const customer = customerByIdentity(db, identity);
      // one answer for an unknown account and a wrong password, so neither can be told apart
      if (customer === null || !(await isPassword(password, customer.password_hash)))
        return refuse(reply, 401, "auth-001", "Credentials do not match.");
      return signedInAnswer(request, reply, db, customer, "Signed in.");
    });

    app.post(`${AUTH}/social-login`, limited, async (request, reply) => {
      // no real provider can be asked here, so only the test double's tokens are known
      if (!context.isTestMode)
        return refuse(reply, 403, "social", "Social sign-in is not available on this server.");
      const fields = bodyOf(request);
      const medium = textField(fields, "medium");
      const email = textField(fields, "email");
      if (medium === null || !SOCIAL_MEDIA.includes(medium) || email === null || !EMAIL.test(email))
        return refuse(reply, 422, "medium", "A sign-in medium and an e-mail address are required.");
      if (fields.token !== `test-${medium}:${email}`)
        return refuse(reply, 401, "auth-001", "The sign-in token was not accepted.");
      // An account that already has this e-mail is signed in as it stands; its medium and social
      // id are not touched.
      let customer = customerByIdentity(db, email);
      if (customer === null) {
        const now = timeStamp();
        // The new account gets the part before the @ as first name and an empty last name. Its
        // e-mail is stored as verified at once, with the same time as its creation.
        const id = db
          .prepare(
            `INSERT INTO customers (f_name, l_name, email, email_verified_at, login_medium, social_id, created_at, updated_at)
             VALUES (?, '', ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            email.split("@")[0],
            email,
            now,
            medium,
            textField(fields, "unique_id"),
            now,
            now,
          ).lastInsertRowid;
        customer = customerById(db, Number(id));
      }
      if (customer === null) throw new Error("The new customer was not stored.");
      return { token: signedIn(request, reply, db, customer.id) };
    });

    app.post(`${AUTH}/check-email`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      const customer = customerOfTemporaryToken(db, textField(fields, "temporary_token"));
      if (customer === null) return refuseTemporaryToken(reply);
      const email = textField(fields, "email");
      // Letter case is ignored on both sides. An account without an e-mail gives undefined here,
      // which equals no string, so it is refused.
      if (email === null || email.toLowerCase() !== customer.email?.toLowerCase())
        return refuse(reply, 403, "email", "This is not the e-mail address of the account.");
      // Asked only after the address is known to belong to the account, so a mistyped address does
      // not count against the limit.
      if (!mayAskForCode(db, guardAddress(email), "email")) return refuseNewCode(reply);
      sendCode(context, customer, "email", email);
      return {
        message: "A verification code was sent to your e-mail.",
        token: "active",
      };
    });

    app.post(`${AUTH}/check-phone`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      const customer = customerOfTemporaryToken(db, textField(fields, "temporary_token"));
      if (customer === null) return refuseTemporaryToken(reply);
      const given = textField(fields, "phone");
      if (given === null) return refuse(reply, 422, "phone", "The phone field is required.");
      if (!isPhone(given)) return refuse(reply, 422, "phone", PHONE_MESSAGE);
      // From here on only the normalised form is used, for the look-up, the limit and the stored
      // value, because verify-phone compares normalised numbers.
      const phone = normalPhone(given);
      const holder = customerByIdentity(db, phone);
      // Finding the customer's own account is fine and means the number is unchanged; only another
      // holder blocks it.
      if (holder !== null && holder.id !== customer.id)
        return refuse(reply, 403, "phone", "The phone has already been taken.");
      if (!mayAskForCode(db, guardAddress(phone), "phone")) return refuseNewCode(reply);
      // A new number is stored before its code goes out, since verify-phone accepts only the
      // number on the account. The old verification time is cleared because it belonged to the
      // previous number.
      if (phone !== customer.phone)
        touchCustomer(db, customer.id, { phone, phone_verified_at: null });
      // Uses the local phone, not customer.phone: the row was read before the update and may still
      // hold the old number.
      sendCode(context, customer, "phone", phone);
      return {
        message: "A verification code was sent to your phone.",
        token: "active",
      };
    });

    app.post(`${AUTH}/verify-email`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      const temporaryToken = textField(fields, "temporary_token");
      const customer = customerOfTemporaryToken(db, temporaryToken);
      if (customer === null) return refuseTemporaryToken(reply);
      // A missing code is checked as an empty string instead of being refused separately. With
      // consume set, a right code is used up here and cannot be sent twice.
      const check = checkCode(db, customer.id, "email", textField(fields, "token") ?? "", {
        consume: true,
      });
      if (check !== "right") return refuseCode(reply, check);
      touchCustomer(db, customer.id, { email_verified_at: timeStamp() });
      // Removes every temporary token of the customer, including ones from earlier sign-ins, now
      // that a full token takes their place.
      db.prepare("DELETE FROM temporary_tokens WHERE customer_id = ?").run(customer.id);
      return { message: "OTP verified!", token: signedIn(request, reply, db, customer.id) };
    });

    app.post(`${AUTH}/verify-phone`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      const temporaryToken = textField(fields, "temporary_token");
      const customer = customerOfTemporaryToken(db, temporaryToken);
      if (customer === null) return refuseTemporaryToken(reply);
      const phone = textField(fields, "phone");
      // The number must be the one on the account. A mismatch gets the same "Invalid OTP." answer
      // as a wrong code, and checkCode is not called for it.
      if (phone === null || normalPhone(phone) !== customer.phone) return refuseCode(reply);
      const check = checkCode(db, customer.id, "phone", textField(fields, "otp") ?? "", {
        consume: true,
      });
      if (check !== "right") return refuseCode(reply, check);
      touchCustomer(db, customer.id, { phone_verified_at: timeStamp() });
      db.prepare("DELETE FROM temporary_tokens WHERE customer_id = ?").run(customer.id);
      // Unlike verify-email, this gives no bearer token. The temporary tokens are gone as well, so
      // the client has to log in again.
      return { message: "Phone verified. Sign in now." };
    });

    app.post(`${AUTH}/forgot-password`, limited, async (request, reply) => {
      const identity = textField(bodyOf(request), "identity");
      if (identity === null)
        return refuse(reply, 422, "identity", "The e-mail or phone is required.");
      // An @ selects the mailed link; any other text is treated as a phone number and leads to a
      // code.
      const isEmail = identity.includes("@");
      // counted whether or not the account exists, so that the limit tells nothing of it either
      if (!mayAskForCode(db, guardAddress(identity), isEmail ? "reset-link" : "reset-phone"))
        return refuseNewCode(reply);
      const customer = customerByIdentity(db, identity);
      // the same answer whether or not the account exists, so that accounts cannot be discovered
      if (customer !== null && isEmail) {
        // The last path segment is the raw link token, which reset-password later expects back in
        // its identity field.
        const link = `${context.publicOrigin()}/customer/auth/reset-password/${issueResetLinkToken(db, customer.id)}`;
        context.outbox.send({
          channel: "email",
          to: identity,
          purpose: "password-reset",
          secret: link,
        });
      } else if (customer !== null && customer.phone !== null) {
        // The code goes to the number stored on the account, not to the text the caller typed.
        sendCode(context, customer, "reset-phone", customer.phone);
      }
      return {
        message: identity.includes("@")
          ? "A password reset link was sent to your e-mail."
          : "A password reset code was sent to your phone.",
      };
    });

    app.post(`${AUTH}/verify-otp`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      const customer = customerByIdentity(db, textField(fields, "identity") ?? "");
      const code = textField(fields, "otp") ?? "";
      if (customer === null) return refuseCode(reply);
      // The code is only tested, not used up, because reset-password has to present the same one
      // again.
      const check = checkCode(db, customer.id, "reset-phone", code, { consume: false });
      if (check !== "right") return refuseCode(reply, check);
      return { message: "OTP verified!" };
    });

    app.post(`${AUTH}/reset-password`, limited, async (request, reply) => {
      const fields = bodyOf(request);
      if (!hasMethod(fields, "put")) return refuseMethod(reply, "put");
      // Holds either the token from a mailed link or the customer's phone or e-mail; the look-ups
      // below find out which.
      const identity = textField(fields, "identity") ?? "";
      const code = textField(fields, "otp") ?? "";
      const password = typeof fields.password === "string" ? fields.password : "";
      if (password !== fields.confirm_password)
        return refuse(reply, 403, "confirm_password", "The password confirmation does not match.");
      // Both password checks come before any code is looked at, so a typing mistake or a weak
      // password does not use up the code.
      const weakness = weakPasswordMessage(password);
      if (weakness !== null) return refuse(reply, 403, "password", weakness);
      const linkCustomer = customerOfResetLink(db, identity);
      let customerId: number | null = null;
      // Stays "wrong" unless checkCode reports otherwise, so an unknown identity gets the 403
      // answer and a locked address the 429 one.
      let check: CodeCheck = "wrong";
      if (linkCustomer !== null && code === RESET_LINK_CODE) {
        customerId = linkCustomer;
        // The link path does not go through checkCode with consume, so the link is spent
        // explicitly here.
        spendCode(db, customerId, "reset-link");
      } else {
        const customer = customerByIdentity(db, identity);
        // Used for phone codes, and also when the identity is a link token but the code is not the
        // link's.
        if (customer !== null) check = checkCode(db, customer.id, "reset-phone", code, { consume: true });
        if (check === "right") customerId = customer?.id ?? null;
      }
      if (customerId === null) return refuseCode(reply, check);
      touchCustomer(db, customerId, { password_hash: await hashPassword(password) });
      // whoever held the old password is signed out everywhere
      db.prepare("DELETE FROM tokens WHERE customer_id = ?").run(customerId);
      return { message: "Password changed successfully." };
    });

    // The body names an e-mail address; only the token's own account is ever deleted.
    app.post(
      `${AUTH}/delete_account`,
      forCustomer(db, (_request, reply, customerId) => {
        // Both deletes commit together or not at all, so a failure cannot leave the account in
        // place with its tokens gone. The cookie is cleared only after the commit.
        db.transaction(() => {
          db.prepare("DELETE FROM tokens WHERE customer_id = ?").run(customerId);
          db.prepare("DELETE FROM customers WHERE id = ?").run(customerId);
        })();
        clearSignInCookie(reply);
        return { message: "Your account has been deleted." };
      }),
    );
  },
};
