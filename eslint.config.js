// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config")
const expoConfig = require("eslint-config-expo/flat")

// Props and header fields that put a text in front of the user: they take catalogue texts.
const SHOWN_TEXT_PROPS =
  "/^(text|title|label|placeholder|helper|accessibilityLabel|accessibilityHint|aria-label|aria-valuetext|leftText|rightText|leftIconAccessibilityLabel|rightIconAccessibilityLabel)$/"
// A literal with a letter in it is a text; "0.15", "-" and "%" are not.
const WORDS = "/\\p{L}/u"
const LITERAL_TEXT_MESSAGE =
  "A text the user sees comes from the catalogue (app/i18n/en.ts): use useTranslate() or a tx prop."

/**
 * Texts a screen or a control shows are looked up in the catalogue, never written in the code:
 * JSX text, the text props above and the texts of an alert.
 */
const literalTextRules = [
  `JSXText[value=${WORDS}]`,
  `JSXAttribute[name.name=${SHOWN_TEXT_PROPS}] > Literal[value=${WORDS}]`,
  `JSXAttribute[name.name=${SHOWN_TEXT_PROPS}] > JSXExpressionContainer > Literal[value=${WORDS}]`,
  `JSXAttribute[name.name=${SHOWN_TEXT_PROPS}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
  `JSXAttribute[name.name=${SHOWN_TEXT_PROPS}] > JSXExpressionContainer > ConditionalExpression > Literal[value=${WORDS}]`,
  `Property[key.name=${SHOWN_TEXT_PROPS}] > Literal[value=${WORDS}]`,
  `CallExpression[callee.name="showAlert"] > Literal[value=${WORDS}]`,
  `CallExpression[callee.name="showAlert"] > TemplateLiteral > TemplateElement[value.raw=${WORDS}]`,
].map((selector) => ({ selector, message: LITERAL_TEXT_MESSAGE }))

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      "node_modules/*",
      "bench/results/*",
      "bench/baseline/*",
      "e2e/output/*",
      ".tmp/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["app/screens/**/*.tsx", "app/components/**/*.tsx", "app/units/**/*.tsx"],
    ignores: ["**/*.test.tsx"],
    rules: { "no-restricted-syntax": ["error", ...literalTextRules] },
  },
])
