import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Shipped code never reaches into the tests' helpers; only test files may.
const TEST_CODE = { group: ['**/test/*', '**/test/**'], message: 'src/ never imports test code.' }

// An error's text may hold a whole address with its query; the log writes what identifies it.
const LOG_ERRORS = [
  "> CallExpression[callee.name='String']",
  "> MemberExpression[property.name='message']",
].map((argument) => ({
  selector: `CallExpression[callee.name=/^log(Error)?$/] ${argument}`,
  message: 'Log the error itself, never its text.',
}))

/**
 * The layers of src/, from the ground up (README, Layout): a file imports from its own layer and
 * those below it, never from one above. `path` is how an import names a file of the layer, after
 * "@/" (or "../" from another folder of src/); `below` names files of its folder that lie lower.
 */
const LAYERS = [
  { name: 'types and the build settings', files: ['src/types/**', 'src/app/settings.ts'], path: 'types/' },
  { name: 'utils', files: ['src/utils/**'], path: 'utils/' },
  { name: 'platform', files: ['src/platform/**'], path: 'platform/' },
  { name: 'app', files: ['src/app/**'], ignores: ['src/app/settings.ts'], path: 'app/', below: ['settings'] },
  { name: 'config', files: ['src/config/**'], path: 'config/' },
  { name: 'composables', files: ['src/composables/**'], path: 'composables/' },
  { name: 'components', files: ['src/components/**'], path: 'components/' },
  { name: 'pages', files: ['src/pages/**'], path: 'pages/' },
  {
    name: 'start-up and the root',
    files: ['src/main.ts', 'src/App.vue', 'src/screens.ts', 'src/screenFiles.ts'],
    path: '(?:main|App|screens|screenFiles)\\b',
  },
]

const STANDIN = {
  regex: '^(?:@standin/|(?:\\.\\./)*standin/)',
  message: "Only start-up's stand-in branch (main.ts) loads the stand-in.",
}

/** The imports of the layers above `level`'s. */
function upward(level) {
  return LAYERS.slice(level + 1).map((layer) => {
    const kept = layer.below ?? []
    const keptFiles = kept.length ? `(?!(?:${kept.join('|')})(?:\\.(?:ts|vue))?$)` : ''
    return {
      regex: `^(?:@/|(?:\\.\\./)+)${layer.path}${keptFiles}`,
      message: `No import of ${layer.name} from ${LAYERS[level].name}: imports go down the layers (README, Layout).`,
    }
  })
}

/** The rules of a block of shipped code: test code and the `refused` imports, static and dynamic. */
function refusing(refused) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [TEST_CODE, ...refused.map((pattern) => ({ ...pattern, caseSensitive: true }))] },
    ],
    'no-restricted-syntax': [
      'error',
      ...LOG_ERRORS,
      // esquery reads a regex up to its first "/": a slash is written \x2F.
      ...refused.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  }
}

/** Shipped code: every file, then each layer, then start-up. */
function shippedCode() {
  const ignores = ['src/**/*.test.ts']
  return [
    { files: ['src/**/*.{ts,vue}'], ignores, rules: refusing([STANDIN]) },
    ...LAYERS.map((layer, level) => ({
      files: layer.files.map((glob) => (glob.endsWith('**') ? `${glob}/*.{ts,vue}` : glob)),
      ignores: [...ignores, ...(layer.ignores ?? [])],
      rules: refusing([...upward(level), STANDIN]),
    })),
    // Start-up's stand-in branch, and nothing else, loads the stand-in.
    { files: ['src/main.ts'], rules: refusing([]) },
  ]
}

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
  // Shipped code: no test code, the log's rule, and the layers.
  ...shippedCode(),
  prettier,
)
