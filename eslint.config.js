import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/resources/**/*.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      'no-empty': 'off',
      'prefer-const': 'warn',
    },
  },
  {
    // The rules model is pure: what it needs from outside reaches it through its host.
    files: ['src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/engine',
                '**/engine/**',
                '**/components/**',
                '**/views/**',
                '**/ORBSDK/**',
                '**/utils/Global',
              ],
              message: 'The rules model imports nothing of the engine, the components, the views or the SDK.',
            },
          ],
        },
      ],
    },
  },
  {
    // The SDK takes what it needs of the game's services (audio, banner, storage) as hooks set at start.
    files: ['src/ORBSDK/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/components/**', '**/views/**', '**/models/**'],
              message: 'The SDK imports none of the game services, views or model: it is handed its hooks at start.',
            },
          ],
        },
      ],
    },
  },
);
