// Lint: ESLint's and typescript-eslint's recommended rules for the TypeScript, Vue's recommended
// rules (as errors) for the components, less the rules that only lay code out, plus the app's own
// rules: components in <script setup lang="ts">, no code passed as text, no stray debug logs.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Store reads and calls named by text: code outside the store goes through src/store/access and
// src/store/commands, which spell each name once.
const STORE_BY_NAME = [
  {
    selector: "MemberExpression[computed=true][object.type='MemberExpression'][object.property.name='getters']",
    message: 'Read the store through src/store/access, not a getter named by text.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(commit|dispatch)$/][arguments.0.type='Literal']",
    message: 'Call the store through src/store/commands, not a mutation or action named by text.',
  },
];

// An answer's code compared with a number or a number's text (`res.code === 1`, `res?.code !== 1`,
// `Number(res.code) === 401`, on either side): success and the other codes are read in one place,
// so that 1 and "1" never mean different things on two pages.
const CODE_READS = [
  "[type='MemberExpression'][property.name='code']",
  "[type='ChainExpression'][expression.property.name='code']",
  "[type='CallExpression'][callee.name=/^(Number|String)$/][arguments.0.property.name='code']",
];
const NUMBER_LITERAL = "[type='Literal'][raw=/^(\\d+|'\\d+'|\"\\d+\")$/]";
const on = (side, attributes) => attributes.replaceAll('[', `[${side}.`);
const ANSWER_CODE = CODE_READS.flatMap((read) => [
  [read, NUMBER_LITERAL],
  [NUMBER_LITERAL, read],
]).map(([left, right]) => ({
  selector: `BinaryExpression[operator=/^[!=]==?$/]${on('left', left)}${on('right', right)}`,
  message: "Read an answer's code through src/common/answers (readAnswer, mallAnswer, isOk, codeIs).",
}));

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
    // The store's getters and payloads are typed `any` by Vuex; and every file but the answer
    // reader reads an answer's code through it.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/store/**', '**/*.test.ts', 'src/test-utils/**'],
    rules: { 'no-restricted-syntax': ['error', ...STORE_BY_NAME, ...ANSWER_CODE] },
  },
  {
    files: ['src/store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ANSWER_CODE] },
  },
  {
    // The answer reader itself; and the kit, which reads the platform's own error codes (a
    // geolocation error's 1 and 3) and imports nothing of the app.
    files: ['src/common/answers.ts', 'src/kit/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...STORE_BY_NAME] },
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
