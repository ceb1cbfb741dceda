/*
 * Builds the lint rules as a list of flat-config objects in which, for a file that several objects
 * match, a later one overrides an earlier one rule by rule. The shared presets come first, the
 * project-wide rules adjust them, and the objects after that are narrowed by file globs to enforce
 * the limits between layers. Order therefore matters: the last object can lift the ban on explicit
 * any for tests only because it follows the one that sets it.
 */
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * An object holding only ignores applies to the whole run, whereas ignores beside files, as in the
 * src/platform exception, narrows just that object. Options of a rule set twice are replaced, not
 * merged, so a further no-restricted-imports object matching src/pages would drop the bans listed
 * here. In .vue files vueParser reads the component and hands its script to the TypeScript parser.
 */
export default defineConfig(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/', '.cache/'] },
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        ecmaVersion: 'latest',
        sourceType: 'module',
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // Pages are files named index.vue, list.vue and so on, after their routes.
      'vue/multi-word-component-names': 'off',
      // Template layout is left to the author; these rules only move attributes and tags around.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  // The layers (docs/architecture.md): the platform layer stands alone, only it reaches the
  // browser, and pages reach neither the HTTP client nor each other's files.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location'].map((name) => ({
          name, message: 'Only src/platform talks to the browser; use or add a platform function.',
        })),
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/*', '!@/platform', '!@/platform/**'], message: 'src/platform imports nothing above it.' }],
      }],
    },
  },
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts', 'src/packages-agent/pages/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@/platform/http', message: 'Pages call services (src/services), never the HTTP client.' }],
        patterns: [
          { group: ['@/pages/*', '@/packages-agent/pages/*', '../*'], message: 'A page uses only its own files (./components); shared parts go to src/components or src/composables.' },
          { group: ['@/utils/request', '@/service', '@/service/*'], message: 'Pages call services (src/services), never a request layer.' },
        ],
      }],
    },
  },
  {
    files: ['tests/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
