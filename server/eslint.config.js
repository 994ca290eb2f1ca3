/*
 * Layers the server's own lint rules over typescript-eslint's recommended set; later entries win,
 * so the project rules must stay after the spread.
 */
import tseslint from 'typescript-eslint';

/**
 * The SQL selector matches a template literal passed straight to prepare or exec: with
 * `${query.id}` inside, the object name `query` triggers the error.
 */
export default tseslint.config(
  { ignores: ['data/**', 'node_modules/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Request input never becomes SQL text; values always travel as parameters.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(prepare|exec)$/] > TemplateLiteral MemberExpression[object.name=/^(request|req|body|query|params)$/]",
          message: 'Pass request values as SQL parameters, never inside the SQL text.',
        },
      ],
    },
  },
);
