import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Platform facilities are reached only through src/shell/.
const shellOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use request() from @/shell.' },
    { name: 'localStorage', message: 'Use the storage of @/shell.' },
    { name: 'history', message: 'Use the page stack of @/shell.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'fetch', message: 'Use request() from @/shell.' },
    { object: 'window', property: 'localStorage', message: 'Use the storage of @/shell.' },
    { object: 'window', property: 'history', message: 'Use the page stack of @/shell.' },
  ],
}

// The layers of src/, top down: pages (and the test build's harness screens) → composables (the
// screens' shared state, which joins a feature's records to the kit's loaders) → components and
// features → api, common and theme → shell. Each folder's README says what it may import ("May
// import"); a file imports its own folder and those, nothing else of ours. app.config.ts, main.ts
// and App.ts sit on top: only start-up imports them. No shipped file imports the tools beside src/.
// Tests are left out: a test may import whatever it checks its piece against.
const MAY_IMPORT = {
  shell: [],
  theme: ['shell'],
  common: ['shell'],
  api: ['common', 'shell'],
  features: ['api', 'common', 'theme', 'shell'],
  components: ['api', 'common', 'theme', 'shell'],
  composables: ['components', 'features', 'api', 'common', 'theme', 'shell'],
  pages: ['composables', 'components', 'features', 'api', 'common', 'theme', 'shell'],
  harness: ['composables', 'components', 'features', 'api', 'common', 'theme', 'shell'],
}
const TOOLS = ['test', 'e2e', 'devserver', 'bench', 'build', 'scripts']

/** An import of one of `names` in src/ (or beside it, `up` only), as `@/<name>` or a relative path up to it. */
const importOf = (names, { up = false } = {}) => `^(?:${up ? '' : '@/|'}(?:\\.\\./)+)(?:${names.join('|')})(?:[./]|$)`
const noTools = { regex: importOf(TOOLS, { up: true }), message: 'Shipped code imports nothing of the tools beside src/.' }
const noTop = { regex: importOf(['app\\.config', 'main', 'App']), message: 'Only start-up imports the app configuration and the app.' }

/** What the files of a layer may not import. */
function layerPatterns(layer) {
  const allowed = MAY_IMPORT[layer]
  const barred = Object.keys(MAY_IMPORT).filter((f) => f !== layer && !allowed.includes(f))
  const message = `src/${layer} may import ${allowed.length ? `${allowed.join(', ')} and itself` : 'nothing of ours'} (see src/${layer}/README.md).`
  return [{ regex: importOf(barred), message }, noTop, noTools]
}

function layerRule(layer) {
  return {
    files: [`src/${layer}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(layer) }] },
  }
}

// A route folder's parts/ belong to its own screens: a part that screens of two folders use is
// shared (a widget in components/, a composable or a rule in its feature), so no file of a route
// folder reaches into another folder's parts/. One rule per folder, since only the folder tells its
// own parts from the others'; each repeats the pages layer's patterns, which it replaces there.
const ROUTE_FOLDERS = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

function ownPartsRule(folder) {
  const regex = `^(?:@/pages/|(?:\\.\\./)+(?:pages/)?)(?!${folder}/)[\\w-]+/parts(?:/|$)`
  const message = `A route folder's parts/ are its own screens'; a part that two folders use is shared (see src/pages/README.md).`
  return {
    files: [`src/pages/${folder}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...layerPatterns('pages'), { regex, message }] }] },
  }
}

/** A folder of tools beside src/ that reads none of `barred` (src/ included, by `@/` or a path). */
function toolRule(folder, barred, message) {
  const regex = `^@/|${importOf(barred, { up: true })}`
  return { files: [`${folder}/**/*.{ts,mts,js,mjs}`], rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] } }
}

// Amounts of money are decimal texts that only src/common/money.ts computes with (binary floating
// point turns 0.1 + 0.2 into 0.30000000000000004 and rounds 2.675 down). In the bill and saving
// code no arithmetic operator, unary sign or `Number()` touches a value named as an amount, and no
// `toFixed` or `parseFloat` is called at all. Joining a text to an amount with `+` stays allowed
// when one side is a quoted text. The name is what tells an amount, so counts, days and indexes
// (`totalCount`, `targetDays`) pass.
const AMOUNT = '/^(?!.*(?:count|days?|index|num|length|id|ms|time|page|size)$).*(?:amount|total|balance|income|expense|money|price|target|remain|deposit)/i'
const amountOperand = `:matches(Identifier[name=${AMOUNT}], MemberExpression[property.name=${AMOUNT}])`
const quoted = ':matches(Literal[value=/./], Literal[value=""], TemplateLiteral)'
const AMOUNT_MESSAGE = 'Amounts are decimal texts: compute with add, sub, mul, sum, fmt2 or cmp of @/common/money.'
const amountSyntax = [
  { selector: `BinaryExpression[operator=/^[-*/%]$/] > ${amountOperand}`, message: AMOUNT_MESSAGE },
  {
    selector: `BinaryExpression[operator='+']:not(:has(> ${quoted}.left)):not(:has(> ${quoted}.right)) > ${amountOperand}`,
    message: AMOUNT_MESSAGE,
  },
  { selector: `AssignmentExpression[operator=/^[-+*/%]=$/] > ${amountOperand}`, message: AMOUNT_MESSAGE },
  { selector: `UnaryExpression[operator=/^[-+]$/] > ${amountOperand}`, message: AMOUNT_MESSAGE },
  { selector: `CallExpression[callee.name='Number'] > ${amountOperand}`, message: AMOUNT_MESSAGE },
  { selector: "CallExpression[callee.property.name='toFixed']", message: `${AMOUNT_MESSAGE} (fmt2 for two decimals)` },
  { selector: "CallExpression[callee.name='parseFloat'], MemberExpression[property.name='parseFloat']", message: AMOUNT_MESSAGE },
]
const AMOUNT_FILES = [
  'src/features/bill/**/*.{ts,vue}',
  'src/features/saving/**/*.{ts,vue}',
  'src/pages/bill/**/*.{ts,vue}',
  'src/pages/saveMoney/**/*.{ts,vue}',
  'src/features/travel/**/*.{ts,vue}',
  'src/pages/travel/**/*.{ts,vue}',
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-harness/**', 'dist-bench/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/shell/**'], rules: shellOnly },
  // Tests and bench pages declare small screens of their own beside each other.
  { files: ['**/*.test.ts', 'src/shell/testing.ts', 'bench/**'], rules: { 'vue/one-component-per-file': 'off' } },
  ...Object.keys(MAY_IMPORT).map(layerRule),
  ...ROUTE_FOLDERS.map(ownPartsRule),
  { files: ['src/*.ts'], rules: { 'no-restricted-imports': ['error', { patterns: [noTools] }] } },
  // The build reads the theme table, which imports nothing; the stand-in, the end-to-end tests and
  // the scripts run in Node beside the app and read none of it.
  {
    files: ['build/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/|^\\.\\./(?!src/theme/themes(?:\\.ts)?$)', message: 'build/ may import Node and src/theme/themes.ts only.' }] },
      ],
    },
  },
  toolRule('devserver', ['src', 'test', 'e2e', 'bench', 'build', 'scripts'], 'The stand-in imports nothing of the app or of the other tools.'),
  toolRule('e2e', ['src', 'test', 'bench', 'build', 'scripts'], 'End-to-end tests drive the built app: they import the stand-in and each other only.'),
  toolRule('scripts', ['src', 'test', 'devserver', 'bench'], 'The scripts import nothing of the app, the stand-in or the tests.'),
  { files: AMOUNT_FILES, rules: { 'no-restricted-syntax': ['error', ...amountSyntax], 'vue/no-restricted-syntax': ['error', ...amountSyntax] } },
  // Server HTML is shown only through the one safe-HTML widget.
  { files: ['src/components/SafeHtml.vue', 'src/components/SafeHtml/**'], rules: { 'vue/no-v-html': 'off' } },
)
