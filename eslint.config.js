import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A reply holder is shared by every screen of its kind, so a reply writes one only through the
// load that claimed it, inside `load.write(...)` / `visit.edit(...)` or with `load.set(...)`
// (src/app/visits.ts): a late reply of a closed screen or of an older load then writes nothing.
const holder = '/(Model|ModelNew)$/';
const inLoad = ":not(CallExpression[callee.property.name=/^(write|edit)$/] *)";
const holderWrites = [
  {
    selector: `AssignmentExpression:matches([left.object.name=${holder}], [left.object.object.name=${holder}], [left.object.object.object.name=${holder}])${inLoad}`,
    message: 'Write a reply holder through its load: load.set(holder, value), load.write(() => ...) or visit.edit(holder, () => ...).',
  },
  {
    selector: `CallExpression[callee.property.name=/^(push|splice|unshift|pop|shift)$/]${inLoad} > MemberExpression.callee MemberExpression[object.name=${holder}]`,
    message: 'Change what a reply holder keeps through its load: load.write(() => ...) or visit.edit(holder, () => ...).',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-lists/', 'dist-screens/', 'dist-compare*/', 'dist-lists-compare*/', 'dist-screens-compare*/', 'tmp/', 'android/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-syntax': [
        'error',
        {
          // The icon element is a picture to assistive technology unless hidden.
          selector: 'JSXOpeningElement[name.name="IonIcon"]:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))',
          message: 'Hide the icon from assistive technology (aria-hidden) or name it (aria-label).',
        },
        ...holderWrites,
      ],
    },
  },
  {
    // Tests set holders up directly.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXOpeningElement[name.name="IonIcon"]:not(:has(JSXAttribute[name.name=/^aria-(hidden|label)$/]))',
          message: 'Hide the icon from assistive technology (aria-hidden) or name it (aria-label).',
        },
      ],
    },
  },
  {
    files: ['sandbox/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
);
