const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const kIconBarrel = {
  name: '@expo/vector-icons',
  message:
    "Import each icon set from its own module ('@expo/vector-icons/MaterialIcons'): the barrel bundles all the sets' glyph maps.",
};
// In a wide browser window the app is a centred column narrower than the window.
const kWindowSize = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: "Size views by the app's column: useScreenSize() from src/widgets/common/app_column.",
};

// react-native-web drops these two props, so a state or value set through them never
// reaches the browser; the aria-* props reach both the browser and the phones.
const kDroppedAccessibilityProps = {
  selector: 'JSXAttribute[name.name=/^accessibility(State|Value)$/]',
  message:
    'react-native-web ignores accessibilityState and accessibilityValue: use aria-checked, aria-selected, aria-disabled, aria-valuemin/max/now/text instead.',
};
// The test set-up fails a test on every console warning or error it did not declare.
const kConsoleSpy = {
  selector:
    "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.0.name='console'][arguments.1.value=/^(warn|error)$/]",
  message:
    "Declare the warning or error a test provokes with expectConsole (test/console_guard.ts) instead of replacing console's own.",
};
// Every modal stands in AppModal, through which the back action closes it in the browser too.
const kModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message:
    "Show a modal through AppModal (src/widgets/common/app_modal): the browser's back closes it.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      // Type-only imports are free; a cycle of value imports starts modules half-initialised.
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [kIconBarrel, kWindowSize, kModal] }],
    },
  },
  {
    files: ['src/widgets/common/app_modal.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [kIconBarrel, kWindowSize] }] },
  },
  {
    // The column's own size, and tests that set up a screen.
    files: ['src/widgets/common/app_column*.tsx', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [kIconBarrel] }] },
  },
  {
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', kDroppedAccessibilityProps] },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // jest.mock factories must require lazily.
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': ['error', kDroppedAccessibilityProps, kConsoleSpy],
    },
  },
]);
