import { ColorResources } from "../utill/color_resources";

/** What a theme sets; everything else keeps the browser's and the page's defaults. */
export interface AppTheme {
  readonly brightness: "light" | "dark";
  /** The theme's font; screens set "Tajawal" themselves through `--font-screen`. */
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly highlightColor: string;
  readonly hintColor: string;
  readonly backgroundColor: string;
  readonly surfaceColor: string;
  readonly textColor: string;
  readonly errorColor: string;
  readonly dividerColor: string;
  /** The page transition the navigator plays on push and pop. */
  readonly pageTransition: "zoom";
}

// Titillium has no Arabic letters: Arabic text falls through to Tajawal
const THEME_FONT = '"Titillium Web", "Tajawal", system-ui, sans-serif';
const SCREEN_FONT = '"Tajawal", "Titillium Web", system-ui, sans-serif';
const THEME_CHANGE = "200ms";

export const light: AppTheme = {
  brightness: "light",
  fontFamily: THEME_FONT,
  primaryColor: "#000000",
  highlightColor: "#FFFFFF",
  hintColor: "#9E9E9E",
  backgroundColor: "#FAFAFA",
  surfaceColor: "#FFFFFF",
  textColor: "#000000DE",
  errorColor: "#D32F2F",
  dividerColor: "#0000001F",
  pageTransition: "zoom",
};

export const dark: AppTheme = {
  brightness: "dark",
  fontFamily: THEME_FONT,
  primaryColor: "#000000",
  highlightColor: "#252525",
  hintColor: "#C7C7C7",
  backgroundColor: "#303030",
  surfaceColor: "#424242",
  textColor: "#FFFFFF",
  errorColor: "#CF6679",
  dividerColor: "#FFFFFF1F",
  pageTransition: "zoom",
};

// white text on the named red and green falls below readable contrast, so snack bars use deeper shades of both
export const SNACK_BAR_ERROR = "var(--color-snackBarError)";
export const SNACK_BAR_SUCCESS = "var(--color-snackBarSuccess)";

export function themeFor(darkTheme: boolean): AppTheme {
  return darkTheme ? dark : light;
}

/** The custom properties the root sets for a theme: the theme's own and every named colour. */
export function themeCustomProperties(theme: AppTheme): Record<string, string> {
  return {
    "--color-primary": theme.primaryColor,
    "--color-highlight": theme.highlightColor,
    "--color-hint": theme.hintColor,
    "--color-background": theme.backgroundColor,
    "--color-surface": theme.surfaceColor,
    "--color-text": theme.textColor,
    "--color-error": theme.errorColor,
    "--color-divider": theme.dividerColor,
    "--color-snackBarError": "#C62828",
    "--color-snackBarSuccess": "#2E7D32",
    "--font-family": theme.fontFamily,
    "--font-screen": SCREEN_FONT,
    "--theme-change-duration": THEME_CHANGE,
    ...ColorResources.customProperties(theme.brightness === "dark"),
  };
}
