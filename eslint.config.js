/*
 * Sets the lint rules for the whole project, then stricter ones for the model, instruction and
 * picture code, which may not touch the DOM.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Later blocks win. A rule set again replaces the earlier options and does not add to them, so the
 * pure folders' list of banned globals stands alone there, without alert and confirm.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': [
        'error',
        { name: 'alert', message: 'Use the app message box.' },
        { name: 'confirm', message: 'Use the app confirmation.' },
      ],
    },
  },
  {
    // The chart model and the instruction text stay pure: no DOM.
    files: ['src/model/**/*.ts', 'src/instructions/**/*.ts', 'src/picture/**/*.ts'],
    ignores: ['src/instructions/instructionsScreen.ts', 'src/picture/photo*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'document', message: 'The model has no DOM.' },
        { name: 'window', message: 'The model has no DOM.' },
        { name: 'navigator', message: 'The model has no DOM.' },
      ],
    },
  },
);
