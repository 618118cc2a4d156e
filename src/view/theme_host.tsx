import { type ReactNode, useLayoutEffect } from "react";
import { useWatch } from "../platform/provider_root";
import { ThemeProvider } from "../provider/theme_provider";
import { themeCustomProperties, themeFor } from "../theme/app_theme";
import "../theme/fonts";

/**
 * Sets the current theme's custom properties on the document root, so dialogs and portals outside the
 * app's tree see them too.
 */
export function ThemeHost({ children }: { children: ReactNode }) {
  const { darkTheme } = useWatch(ThemeProvider);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const theme = themeFor(darkTheme);
    for (const [name, value] of Object.entries(themeCustomProperties(theme)))
      root.style.setProperty(name, value);
    root.style.colorScheme = theme.brightness;
  }, [darkTheme]);

  return children;
}
