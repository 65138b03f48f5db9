import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'coverage', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Screens are named after their route's last segment (pages/home/home.vue).
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Shipped code never reaches into the tests' helpers; only test files may.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/test/*', '**/test/**'], message: 'src/ never imports test code.' }] },
      ],
      // An error's text may hold a whole address with its query; the log writes what identifies it.
      'no-restricted-syntax': [
        'error',
        ...["> CallExpression[callee.name='String']", "> MemberExpression[property.name='message']"].map(
          (argument) => ({
            selector: `CallExpression[callee.name=/^log(Error)?$/] ${argument}`,
            message: 'Log the error itself, never its text.',
          }),
        ),
      ],
    },
  },
  prettier,
)
