/** Import rules checked by `npm run lint`. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules import each other in one direction only.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'app-never-imports-server',
      severity: 'error',
      comment: 'The app speaks to the backend over HTTP only; tests may start the stand-in.',
      from: { path: '^app/', pathNot: ['\\.test\\.tsx?$', '^app/src/testing/'] },
      to: { path: '^server/' },
    },
    {
      name: 'screens-stay-out-of-the-http-layer',
      severity: 'error',
      comment: 'Screens call controllers; only Fetch talks to the HTTP client.',
      from: { path: '^app/src/(screens|widgets)/' },
      to: { path: '^app/src/(services/http_client|providers/fetch/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|dist|dist-android|\\.expo)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'app/tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'] },
  },
};
