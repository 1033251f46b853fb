import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

const subsystems = [
  'account',
  'home',
  'datacenter',
  'rescenter',
  'netdisk',
  'moments',
  'showcase',
  'preparation',
  'research',
]

/** Matches "@/name/..." and relative climbs such as "../name/..." into one of `names`. */
function importOf(names) {
  return `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`
}

// Imports flow one way: core -> subsystems -> the shell. A subsystem never reaches into another
// one (shared pieces move to core), and core knows no subsystem.
const boundaries = [
  ...subsystems.map((own) => ({
    files: [`src/${own}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(subsystems.filter((name) => name !== own)),
              message: 'A subsystem does not import another subsystem; move the shared piece to src/core.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(subsystems),
              message: 'src/core does not import subsystems (screens are reached through lazy routes).',
            },
          ],
        },
      ],
    },
  },
]

export default defineConfig(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'node_modules/',
      'server/data/',
      'test-results/',
      'playwright-report/',
      '.bench/',
      'coverage/',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser, __DEV_PAGES__: 'readonly' } },
  },
  {
    files: ['scripts/**', 'server/**', 'tests/**', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  // server markup is inserted in one place only, after sanitizing, into a plain element it picks
  {
    files: ['src/core/ui/RichText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  ...boundaries,
  prettier,
)
