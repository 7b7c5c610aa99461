import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'
import globals from 'globals'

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

// Test kits fake the container and the back end; shipped code must never reach them.
const testKitImports = {
  group: ['**/test-kit', '**/test-kit.ts'],
  message: 'Test kits are for tests only.',
}
const testFiles = ['src/**/*.test.ts', 'src/**/test-kit.ts', 'src/test-setup.ts']
const vantCalls = { name: 'vant', message: 'Use the platform ui service or a Vant component tag.' }
// The container knows nothing of the app: no alias import and no relative path out of its folder
// (its files sit at most one folder deep).
const outsidePlatform = (depth) => ({
  regex: depth === 0 ? '^(@/(?!platform/)|\\.\\./)' : '^(@/(?!platform/)|\\.\\./\\.\\./)',
  message: 'The platform layer imports nothing from the app; hand it what it needs at start-up.',
})
const platformBlocks = [
  ['src/platform/*.{ts,vue}', 0],
  ['src/platform/*/**/*.{ts,vue}', 1],
].flatMap(([files, depth]) => [
  {
    files: [files],
    rules: { 'no-restricted-imports': ['error', { patterns: [outsidePlatform(depth)] }] },
  },
  {
    files: [files],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [outsidePlatform(depth), testKitImports] }],
    },
  },
])
// Layers import downwards only: pages, components, services, framework, platform.
const aboveFramework = {
  group: ['@/service', '@/service/*', '@/components/*', '@/pages/*', '@/pages'],
  message: 'The framework sits below the services and screens.',
}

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
    ignores: ['src/platform/**', ...testFiles],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-imports': [
        'error',
        {
          paths: [vantCalls],
          patterns: [testKitImports],
        },
      ],
    },
  },
  {
    files: ['src/framework/**/*.{ts,vue}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveFramework] }] },
  },
  {
    files: ['src/framework/**/*.{ts,vue}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [vantCalls], patterns: [testKitImports, aboveFramework] },
      ],
    },
  },
  ...platformBlocks,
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
