import { defineConfig, globalIgnores } from "eslint/config";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import reactNativeA11y from "eslint-plugin-react-native-a11y";
import tseslint from "typescript-eslint";

/** The floors of src/, each importing only those below it: app → screens → ui → data → platform. */
const floors = ["app", "screens", "ui", "data", "platform"];
const testFiles = ["**/*.test.ts", "**/*.test.tsx", "**/testing/**"];

/** A floor imports another through "@/floor/…" and itself through relative paths. */
function floorImports(floor) {
  const others = floors.filter((other) => other !== floor).join("|");
  return {
    files: [`src/${floor}/**`],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${others})(/|$)`,
              message: "Import another floor of src/ through @/.",
            },
            { regex: `^@/${floor}(/|$)`, message: "Import from your own floor with a relative path." },
          ],
        },
      ],
    },
  };
}

export default defineConfig(
  globalIgnores(["node_modules/", "dist-web/", "dist-android/", ".expo/", "android/"]),
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    plugins: { "import-x": importX },
    settings: { "import-x/resolver-next": [createTypeScriptImportResolver()] },
    rules: {
      "import-x/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          "newlines-between": "never",
          alphabetize: { order: "asc", caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Product code reaches only the floors below its own, and nothing outside src/; tests may reach anything.
    files: ["src/**"],
    ignores: testFiles,
    plugins: { "import-x": importX },
    settings: { "import-x/resolver-next": [createTypeScriptImportResolver()] },
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            ...floors.slice(1).map((floor, index) => ({
              target: `./src/${floor}`,
              from: floors.slice(0, index + 1).map((above) => `./src/${above}`),
              message: "A floor of src/ imports only the floors below it.",
            })),
            { target: "./src", from: ["./devservice", "./tools", "./bench", "./e2e", "./src/testing"] },
          ],
        },
      ],
    },
  },
  ...floors.map(floorImports),
  {
    files: ["**/*.tsx"],
    plugins: { "react-native-a11y": reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // Controls are named by their visible text and their role; a hint would only repeat what the role says.
      "react-native-a11y/has-accessibility-hint": "off",
    },
  },
  {
    // A parameter that one target's adapter needs and another's ignores is named with a leading "_".
    rules: { "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }] },
  },
  {
    // Babel, Metro and Jest read their configuration as CommonJS run by Node.
    files: ["**/*.js"],
    languageOptions: {
      sourceType: "commonjs",
      globals: { module: "writable", require: "readonly", __dirname: "readonly" },
    },
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
);
