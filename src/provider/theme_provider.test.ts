/*
 * Checks how a stored dark flag turns into the provider's theme choice, and which colour strings
 * each theme hands out as custom properties. The flag cases go through a preference store held in
 * memory; the colour cases call the theme functions directly and need no provider.
 */
import { describe, expect, it } from "vitest";
import { themeCustomProperties, themeFor } from "../theme/app_theme";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { ColorResources } from "../utill/color_resources";
import { ThemeProvider } from "./theme_provider";

describe("ThemeProvider and the theme colours", () => {
  it.each([
    ["no entry", null, false],
    ["a stored true", true, true],
    ["a stored false", false, false],
  ])("reads the dark flag from %s", async (_why, stored, isDark) => {
    const preferences = new SharedPreferences(new MemoryStorage());
    // The write is awaited before the provider is built, because its constructor reads the flag
    // once. The null row writes nothing, so that result comes from the provider's `?? false`.
    if (stored !== null) await preferences.setBool("theme", stored);

    expect(new ThemeProvider(preferences).darkTheme).toBe(isDark);
  });

  it("gives every named colour its dark value in the dark theme", () => {
    const properties = themeCustomProperties(themeFor(true));

    for (const name of ColorResources.names) {
      expect(properties[`--color-${name}`]).toBe(ColorResources.colors[name].dark);
    }
    // The loop above would also pass over an empty list of names, so a fixed count and two literal
    // values back it up.
    expect(ColorResources.names).toHaveLength(25);
    expect(properties["--color-iconBg"]).toBe("#0000000D");
    expect(properties["--color-highlight"]).toBe("#252525");
  });

  it("keeps the light values apart, icon backgrounds included", () => {
    const properties = themeCustomProperties(themeFor(false));

    expect([
      properties["--color-getIconBg"],
      properties["--color-iconBg"],
      properties["--color-getPrimary"],
    ]).toEqual(["#F9F9F9", "#F9F9F9", "#000000"]);
    expect(ColorResources.cssVar("getRed")).toBe("var(--color-getRed)");
  });
});
