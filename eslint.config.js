import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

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
  // Server HTML is shown only through the one safe-HTML widget.
  { files: ['src/components/SafeHtml.vue', 'src/components/SafeHtml/**'], rules: { 'vue/no-v-html': 'off' } },
)
