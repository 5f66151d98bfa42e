/*
 * Builds the lint rules as one ordered list: the shared JavaScript, TypeScript and Vue presets
 * come first, then the project's own settings. Where several entries match a file and set the same
 * rule, the later one wins, so the order carries meaning.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry holding only ignores applies to the whole run, not just to its neighbours. The lunar
 * override must stay below the entry that sets no-restricted-imports; above it, files in
 * src/services/lunar would be refused lunar-typescript too.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Widget names are the app's own (home, baseDrawer, easyLoadimage), not PascalCase.
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // One lunar adapter: only src/services/lunar talks to the calendar library.
      'no-restricted-imports': ['error', { paths: [{ name: 'lunar-typescript', message: 'Use the adapter in @/services/lunar.' }] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/services/lunar/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
