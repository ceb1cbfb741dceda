import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/** A layer's folder may import (through "@/") only the folders named. */
function importsOnly(folder, allowed, message) {
  const own = folder.replace(/[{}]/g, '').split(',')
  return {
    files: [`src/${folder}/**/*.{ts,vue}`],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/*', ...[...new Set([...own, ...allowed])].flatMap((f) => [`!@/${f}`, `!@/${f}/**`])], message }],
      }],
    },
  }
}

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
  // The layers (docs/architecture.md): each imports only the layers below it, only the platform
  // reaches the browser, and pages reach neither the HTTP client, a request layer nor each
  // other's files.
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
  importsOnly('platform', [], 'src/platform imports nothing above it.'),
  importsOnly('{env,types}', ['platform', 'env', 'types'], 'Settings and records import only the platform layer and each other.'),
  importsOnly('utils', ['platform', 'env', 'types', 'utils'], 'src/utils holds plain helpers: they import only the platform, the settings and each other.'),
  importsOnly('request', ['platform', 'env', 'types', 'utils', 'request'], 'The request layers import nothing above them (services call them, not the other way).'),
  importsOnly('services', ['platform', 'env', 'types', 'utils', 'request', 'services'], 'Endpoint modules use the request layers and helpers, never the store, composables or widgets.'),
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts', 'src/packages-agent/pages/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@/platform/http', message: 'Pages call services (src/services), never the HTTP client.' }],
        patterns: [
          { group: ['@/pages/*', '@/packages-agent/pages/*', '../*'], message: 'A page uses only its own files (./components); shared parts go to src/components or src/composables.' },
          // what a service gives (its result, the session's ids) is theirs to read; the layers are not
          { group: ['@/request/*', '!@/request/result', '!@/request/session'], message: 'Pages call services (src/services), never a request layer.' },
        ],
      }],
    },
  },
  {
    files: ['tests/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
