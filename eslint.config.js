// Lint: ESLint's and typescript-eslint's recommended rules for the TypeScript, Vue's recommended
// rules (as errors) for the components, less the rules that only lay code out, plus the app's own
// rules: components in <script setup lang="ts">, no code passed as text, no stray debug logs.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended-error'],
  vue.configs['no-layout-rules'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // TypeScript checks names itself, and knows the DOM's types that this rule does not.
      'no-undef': 'off',
      // A leading underscore marks a value left out on purpose (a field split off a record, a
      // parameter a signature needs).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      // Page files are named by their page path ("mine", "guide/index"), global components such
      // as "Toast" by their published names.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // The app logs faults through warn, error and info; a bare log is a debugging leftover. The
    // command-line scripts print their results.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error', 'info'] }] },
  },
  {
    files: ['**/*.vue'],
    rules: {
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/component-api-style': ['error', ['script-setup']],
      // Prop names such as "InputObj", "Lstyle" and "AddDats" are the screen kit's published names.
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
    },
  },
  {
    // The store's getters and payloads are typed `any` by Vuex: code outside the store reads and
    // calls it through src/store/access and src/store/commands, which spell each name once.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/store/**', '**/*.test.ts', 'src/test-utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[computed=true][object.type='MemberExpression'][object.property.name='getters']",
          message: 'Read the store through src/store/access, not a getter named by text.',
        },
        {
          selector: "CallExpression[callee.property.name=/^(commit|dispatch)$/][arguments.0.type='Literal']",
          message: 'Call the store through src/store/commands, not a mutation or action named by text.',
        },
      ],
    },
  },
  {
    // The screen kit and the other shared components read the store through the typed accessors.
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/store', importNames: ['useStore'], message: 'Use the accessors of src/store/access.' },
            { name: '@/store/core', importNames: ['useStore'], message: 'Use the accessors of src/store/access.' },
          ],
        },
      ],
    },
  },
  {
    // The permission probe commits its one mutation through the narrow store type it is bound to
    // at start-up, which names the mutation as a typed literal.
    files: ['src/common/asd.ts'],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off' },
  },
  {
    // Tests and their helpers define small stand-in components beside each other.
    files: ['**/*.test.ts', 'src/test-utils/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Known findings in files kept by others, named one by one until they are mended: a dead first
    // value before a try that always assigns, and a published constant written with more digits
    // than a double holds (the value is the same).
    files: ['src/kit/services/device.ts'],
    rules: { 'no-useless-assignment': 'off' },
  },
  {
    files: ['src/kit/services/gcj02.ts'],
    rules: { 'no-loss-of-precision': 'off' },
  },
);
