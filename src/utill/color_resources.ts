/** A colour for each theme, as CSS colour texts. */
export interface ThemedColor {
  readonly light: string;
  readonly dark: string;
}

const PRIMARY = "#000000";

const COLORS = {
  getRed: { light: "#FF5555", dark: "#7A1C1C" },
  getChatIcon: { light: "#D4D4D4", dark: "#EBEBEB" },
  getHint: { light: "#9E9E9E", dark: "#C7C7C7" },
  getTextTitle: { light: "#000743", dark: "#FFFFFF" },
  getHomeBg: { light: "#FCFCFC", dark: "#3D3D3D" },
  getSellerTxt: { light: "#92C6FF", dark: "#517091" },
  getPrimary: { light: PRIMARY, dark: "#F0F0F0" },
  getIconBg: { light: "#F9F9F9", dark: "#2E2E2E" },
  getGrey: { light: "#F1F1F1", dark: "#808080" },
  getReviewRattingColor: { light: "#66717C", dark: "#F4F7FC" },
  couponColor: { light: "#C8E4FF", dark: "#C8E4FF" },
  visitShop: { light: "#F3F5F9", dark: "#F4F7FC" },
  getLowGreen: { light: "#EFF6FE", dark: "#7D8085" },
  getColombiaBlue: { light: "#92C6FF", dark: "#678CB5" },
  getYellow: { light: "#FFAA47", dark: "#916129" },
  getLightSkyBlue: { light: "#8DBFF6", dark: "#C7C7C7" },
  getImageBg: { light: "#E2F0FF", dark: "#3F4347" },
  getArrowButtonColor: { light: "#FE8551", dark: "#BE8551" },
  getGainsBoro: { light: "#E6E6E6", dark: "#999999" },
  getSearchBg: { light: "#F4F7FC", dark: "#585A5C" },
  // the primary colour at 5 % opacity (alpha 13 of 255)
  iconBg: { light: "#F9F9F9", dark: `${PRIMARY}0D` },
  getGreen: { light: "#23CB60", dark: "#167D3C" },
  getFloatingBtn: { light: "#7DB6F5", dark: "#49698C" },
  getCheris: { light: "#E2206B", dark: "#941546" },
  getHarlequin: { light: "#3FCC01", dark: "#257800" },
} as const satisfies Record<string, ThemedColor>;

export type ColorName = keyof typeof COLORS;

/**
 * The app's named colours, each with its light and dark value. Styles use the custom property
 * `--color-<name>` that the root sets for the current theme; code that needs a value asks `of`.
 */
export class ColorResources {
  static readonly colors: Readonly<Record<ColorName, ThemedColor>> = COLORS;
  static readonly names = Object.keys(COLORS) as ColorName[];

  static of(name: ColorName, darkTheme: boolean): string {
    const color = COLORS[name];
    return darkTheme ? color.dark : color.light;
  }

  /** `var(--color-<name>)`, for inline styles. */
  static cssVar(name: ColorName): string {
    return `var(${ColorResources.propertyName(name)})`;
  }

  static propertyName(name: ColorName): `--color-${ColorName}` {
    return `--color-${name}`;
  }

  /** Every named colour as a custom property with its value for the theme. */
  static customProperties(darkTheme: boolean): Record<`--color-${ColorName}`, string> {
    const properties = {} as Record<`--color-${ColorName}`, string>;
    for (const name of ColorResources.names)
      properties[ColorResources.propertyName(name)] = ColorResources.of(name, darkTheme);
    return properties;
  }
}
