/**
 * The layers of the app, checked by `npm run lint` (dependency-cruiser). Read this before adding an
 * import across folders.
 *
 *   src/screens     may use components, forms, services, theme, translations, push, core, and from
 *                   src/app only its shared leaves (below); never a navigator, never another screen
 *                   folder.
 *   src/app         start-up, the navigators and their screen tables, the session and business context.
 *                   It is the top: nothing but the entry imports its navigators.
 *   src/components, src/forms, src/services, src/push, src/theme, src/translations
 *                   shared layers: they import no screen and no navigator.
 *   src/core        the log, the device store and its key, the amount and calendar texts more than one
 *                   folder shows: imports nothing of the app. The store is used through
 *                   src/app/storage.ts, the one storage module.
 *
 * No cycles anywhere, type-only imports included.
 *
 * `.dependency-cruiser-known-violations.json` lists breaches the check lets pass until they are mended;
 * it is empty. Never add to it: mend the import instead.
 */

/** The parts of src/app a screen may import: storage, session, business context, route names, moves. */
const APP_LEAVES = [
  '^src/app/storage\\.ts$',
  '^src/app/session\\.ts$',
  '^src/app/endSession\\.ts$',
  '^src/app/business/BusinessProvider\\.tsx$',
  '^src/app/navigation/paths\\.ts$',
  '^src/app/navigation/goTo\\.ts$',
  '^src/app/navigation/types\\.ts$',
  // Tells the tab bar's unread count that the notices changed.
  '^src/app/navigation/unreadCountChanges\\.ts$',
  // Unsent figures of the entry screens, which the sign-out and the session end also reach.
  '^src/app/drafts/draft(Model|Store|Presence)\\.ts$',
  // A screen with unsent figures asks before the tab bar takes it away.
  '^src/app/navigation/leaveRequests\\.ts$',
  // Which filings the app's other tabs hold, so each keeps its own figures.
  '^src/app/drafts/tabPresence\\.ts$',
  // The route table holds only data (no screen), so the names above can come from it.
  '^src/app/navigation/routeTable\\.ts$',
];

const SHARED_LAYERS = '^src/(components|forms|services|push|theme|translations)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'A cycle, type-only ones too: split the shared part into a module both sides import.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-use-app-leaves-only',
      severity: 'error',
      comment:
        'A screen imports from src/app only storage, session, business context, paths, goTo and the ' +
        'navigation types; a navigator or start-up module would put the top layer under a screen.',
      // Tests may draw the whole app, navigators included.
      from: { path: '^src/screens/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/', pathNot: APP_LEAVES },
    },
    {
      name: 'screen-folders-stand-alone',
      severity: 'error',
      comment: 'What two screen folders share belongs in a shared layer below both.',
      from: { path: '^src/screens/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'shared-layers-below-screens-and-app',
      severity: 'error',
      comment: 'Shared layers serve the screens and the app; they never import either.',
      from: { path: SHARED_LAYERS, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(screens|app)/', pathNot: APP_LEAVES },
    },
    {
      name: 'core-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'one-storage-module',
      severity: 'error',
      comment:
        'The app reads and writes the device store through src/app/storage.ts only; src/core/store.ts ' +
        'is its engine.',
      from: { path: '^src/', pathNot: ['^src/app/storage\\.ts$', '^src/core/'] },
      to: { path: '^src/core/store\\.ts$' },
    },
    {
      name: 'test-code-stays-in-tests',
      severity: 'error',
      comment: 'Fakes, fixtures and render helpers live in src/test and are imported only by tests.',
      from: { path: '^src/', pathNot: ['^src/test/', '\\.test\\.tsx?$'] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|e2e/\\.out|bench/floor)/' },
    // Type-only imports count: a cycle through types is still a cycle for a reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The type checker's resolution: a bare platform module name is its `.native` file.
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
    },
  },
};
