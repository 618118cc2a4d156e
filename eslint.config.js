/*
 * Builds ESLint's flat config, whose main job is to keep the layers of src/ apart by limiting what
 * each folder may import. Each entry in walls pairs file globs with lists of forbidden import
 * patterns, and layer() turns those lists into a no-restricted-imports setting. Blocks are applied
 * from top to bottom, and a later block that sets the same rule replaces the earlier setting
 * instead of adding to it. Order therefore matters, both among the walls and among the blocks
 * handed to tseslint.config.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/**
 * Takes pairs of [patterns, message] and gives each pair its own message in the lint output. The
 * patterns are matched against the import path as written, not the file it resolves to.
 */
const layer = (groups) => ({
  "no-restricted-imports": ["error", { patterns: groups.map(([group, message]) => ({ group, message })) }],
});

/**
 * Put in front of every wall's list when the walls are expanded below, so replacing one list by
 * another never drops it. A file in src/view/basewidget matches three walls and ends up with
 * APART, BELOW_VIEW and SCREENS.
 */
const APART = [["**/demo-server/**"], "The app never imports the stand-in server."];
/**
 * Two patterns, because a relative import from inside view/ such as "../screen/x" has no "view"
 * segment to match.
 */
const SCREENS = [["**/view/screen/**", "**/screen/**"], "Open a screen by name (helper/screens.ts) or through the router."];
const BELOW_VIEW = [["**/data/repository/**", "axios", "**/datasource/**"], "Screens talk to providers, not repositories or HTTP."];
const ABOVE_LEAVES = [
  ["**/provider/**", "**/view/**", "**/helper/**", "**/notification/**", "**/data/repository/**", "**/datasource/**", "**/my_app", "**/di_container", "**/start_up", "**/main"],
  "platform/, utill/, theme/ and localization/ are leaves: they import nothing above them.",
];

// each file takes the one list that matches it last, so a list repeats the walls of the folders around it
const walls = [
  { files: ["src/**/*.{ts,tsx}"], groups: [] },
  { files: ["src/{platform,utill,theme,localization}/**/*.{ts,tsx}"], groups: [ABOVE_LEAVES] },
  { files: ["src/{helper,notification}/**/*.{ts,tsx}"], ignores: ["src/helper/routes_go.ts"], groups: [SCREENS] },
  { files: ["src/view/**/*.{ts,tsx}"], groups: [BELOW_VIEW] },
  { files: ["src/view/basewidget/**/*.{ts,tsx}"], groups: [BELOW_VIEW, SCREENS] },
  { files: ["src/provider/**/*.{ts,tsx}"], groups: [[["**/view/**", "axios"], "Providers get an AppContext instead of importing screens."]] },
  { files: ["src/data/**/*.{ts,tsx}"], groups: [[["**/view/**", "**/provider/**"], "Data sits below providers and screens."]] },
];

// the root's registry owns each provider for the run; a copy from the locator is one no screen watches
const ONE_OWNER = {
  selector: "CallExpression[callee.property.name='get'][arguments.0.name=/Provider$/]",
  message: "Reach a provider through the AppContext (context.read) or useRead/useWatch, never a new copy from sl.",
};

export default tseslint.config(
  { ignores: ["dist", "node_modules", "artifacts", "demo-server/data", "coverage"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": ["error", { allow: ["warn", "error", "info", "debug"] }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/**/*.test.{ts,tsx}", "src/test/**"],
    rules: {
      "no-restricted-globals": ["error", { name: "localStorage", message: "Use the preference store in src/platform/." }],
    },
  },
  ...walls.map(({ files, ignores = [], groups }) => ({
    files,
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", ...ignores],
    rules: layer([APART, ...groups]),
  })),
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", "src/view/**/*.tsx"],
    rules: { "no-restricted-syntax": ["error", ONE_OWNER] },
  },
  {
    files: ["src/view/**/*.tsx"],
    rules: {
      "no-restricted-syntax": [
        "warn",
        { selector: "JSXText[value=/\\p{L}/u]", message: "Visible texts go through getTranslated." },
        ONE_OWNER,
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { ...tseslint.configs.disableTypeChecked.languageOptions, globals: { ...globals.node } },
    rules: { ...tseslint.configs.disableTypeChecked.rules, "no-console": "off" },
  },
);
