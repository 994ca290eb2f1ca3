/** Import rules checked by `npm run lint`. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules import each other in one direction only; type-only imports count too.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'state-never-imports-views',
      severity: 'error',
      comment:
        'Controllers, records, services and helpers know no widget or screen (not even its type); a controller opens a dialog by name (overlay.openDialog).',
      from: { path: '^app/src/(controllers|models|services|helpers|forms|data)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/src/(widgets|screens)/' },
    },
    {
      name: 'only-route-files-import-screens',
      severity: 'error',
      comment: 'Each route file in app/app imports its own screen, so a screen loads when its route opens, not with the first one.',
      from: { path: '^app/src/', pathNot: ['^app/src/screens/', '\\.test\\.tsx?$', '^app/src/testing/'] },
      to: { path: '^app/src/screens/' },
    },
    {
      name: 'production-code-imports-no-test-support',
      severity: 'error',
      comment: 'Fakes and the test support (src/testing/) are for tests only.',
      from: { path: '^app/(src|app)/', pathNot: ['\\.test\\.tsx?$', '^app/src/testing/'] },
      to: { path: ['^app/src/testing/', '\\.fake\\.tsx?$'] },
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
