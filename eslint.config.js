/*
 * Stacks ESLint flat-config entries, each matched to files by glob. The Vue and TypeScript presets
 * come first, then project-wide rules, then narrower entries that hold src/ to its limits on
 * layers, host globals and build settings. Every entry matching a file applies, and the later one
 * wins where two set the same rule.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'
import { layersRule } from './eslint/layers.mjs'

// Host APIs belong to the container layer; everything above it goes through src/platform.
const hostGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'history',
  'location',
  'navigator',
  'XMLHttpRequest',
  'Audio',
  'Image',
  'performance',
  'requestAnimationFrame',
  'matchMedia',
]

/**
 * Spread into the `ignores` of the host-global and build-setting entries only, so tests still
 * answer to the layer rule.
 */
const testFiles = ['src/**/*.test.ts', 'src/**/test-kit.ts', 'src/test-setup.ts']
/**
 * A `paths` entry matches the exact module name, so a subpath such as `vant/es/toast` is not
 * caught by it.
 */
const vantCalls = { name: 'vant', message: 'Use the platform ui service or a Vant component tag.' }
// Layers import downwards only, test kits only in tests: the map of docs/layers.md, kept in one table
// that scripts/imports.mjs (circles, structure) reads too.
const layers = { rules: { 'downwards-only': layersRule } }

/**
 * The first object must hold nothing but `ignores`: with another key such as `rules` it would stop
 * excluding those folders globally. `skipFormatting` stays last so it can switch off formatting
 * rules the presets turn on. For example, src/platform/a.ts may use `window` but not
 * `import.meta.env`, while src/config/a.ts is the reverse.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-preview/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    files: ['**/*.{ts,vue}'],
    rules: {
      'vue/component-api-style': ['error', ['options']],
      'vue/order-in-components': 'error',
      'vue/require-explicit-emits': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/downwards-only': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-imports': ['error', { paths: [vantCalls] }],
    },
  },
  {
    // Build settings are read in one place; the standalone agreement page is its own small build.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/config/**', 'src/static/**', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Build settings (VITE_*) are read only in src/config.',
        },
      ],
    },
  },
  {
    files: [
      'gateway/**/*.ts',
      'e2e/**/*.{ts,mjs,js}',
      'scripts/**/*.{ts,mjs,js}',
      'bench/**/*.{ts,mjs,js}',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{mjs,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  skipFormatting,
)
