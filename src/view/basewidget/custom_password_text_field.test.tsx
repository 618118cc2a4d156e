/*
 * Runs one scenario against both password fields, so the plain and the filled form must behave
 * alike. Each row supplies a function that builds its field around a controller made inside the
 * test, which lets the typed text be read back from outside the component.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../platform/text_editing_controller";
import { CustomPasswordTextField } from "./custom_password_text_field";
import { CustomPasswordTextField1 } from "./custom_password_text_field1";

describe.each([
  [
    "CustomPasswordTextField",
    (c: TextEditingController) => <CustomPasswordTextField controller={c} hintText="كلمة السر" />,
  ],
  [
    "CustomPasswordTextField1",
    (c: TextEditingController) => (
      <CustomPasswordTextField1
        controller={c}
        hintText="كلمة السر"
        fillColor="var(--color-getIconBg)"
      />
    ),
  ],
])("%s", (_name, field) => {
  it("starts hidden; the eye shows the text and hides it again", async () => {
    const controller = new TextEditingController();
    render(field(controller));
    const input = screen.getByLabelText("كلمة السر");
    // Found once and reused: the button keeps the same name in both states, and aria-pressed tells
    // them apart.
    const eye = screen.getByRole("button", { name: "إظهار كلمة المرور" });

    await userEvent.type(input, "سر123");
    expect(input).toHaveAttribute("type", "password");
    await userEvent.click(eye);
    expect(input).toHaveAttribute("type", "text");
    expect(eye).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(eye);

    expect(input).toHaveAttribute("type", "password");
    // Showing and hiding change only the input's type, so the controller still holds exactly what
    // was typed.
    expect(controller.text).toBe("سر123");
  });
});
