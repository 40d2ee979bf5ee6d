// Import rules of the app (`npm run deps`): no circles, and the layers point
// down only: presentation → data → core/platform, core/shared, utils. The
// wiring (core/di: the holder list; core/routes: the route table) may name
// screens and holders; code without a view context reaches app-wide holders
// through core/di/app_holders.ts. Tests and their support files may reach
// across layers to build their fixtures (the stand-in backend included).
const TESTS = '(\\.test\\.tsx?$|_test_support\\.tsx?$)';
// The lowest layer: knows no feature, no holder, no view.
const BASE = '^src/(utils|core/(platform|shared|constants|enums|exceptions|themes|service_worker))/';
// Everything below the views.
const BELOW_VIEWS = '^src/(utils|prayers_times|data|core/(?!di/|routes/))';
// What non-wiring code may use of core/di and core/routes: the global handles.
const HANDLES = '^src/core/(routes/(navigator_key|nav_routes_name)\\.ts|di/(app_holders|broadcast_controller|root_globals)\\.ts)$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle, static, dynamic (import()) or of types only.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-server-in-app',
      severity: 'error',
      comment: 'The stand-in backend is a test peer; the app never imports it.',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'no-views-below-views',
      severity: 'error',
      comment:
        'Only the wiring (core/di, core/routes), the entry files and the views import the views layer; ' +
        'core/shared/custom_bottom_sheet.tsx is a view kept in core/shared.',
      from: { path: BELOW_VIEWS, pathNot: [TESTS, '^src/core/shared/custom_bottom_sheet\\.tsx$'] },
      to: { path: '^src/(presentation|zorvel_miniplayer)/' },
    },
    {
      name: 'no-wiring-below-views',
      severity: 'error',
      comment: 'Below the views, core/di and core/routes are used only for their handles (navigatorKey, app_holders, route names).',
      from: { path: BELOW_VIEWS, pathNot: TESTS },
      to: { path: '^src/core/(di|routes)/', pathNot: HANDLES },
    },
    {
      name: 'no-data-in-base',
      severity: 'error',
      comment: 'utils and core/platform, core/shared (and the other base folders) get stored values passed in.',
      from: { path: BASE, pathNot: TESTS },
      to: { path: '^src/(data|prayers_times|core/(services|helper|local_notification))/' },
    },
    {
      name: 'models-are-plain',
      severity: 'error',
      comment: 'Models are plain data: no repository, data source or app service.',
      from: { path: '^src/data/models/', pathNot: TESTS },
      to: { path: '^src/(data/(datasources|repositories)|core/(services|helper|local_notification))/' },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import that names no file.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // type-only imports count too: a circle of types is still a circle
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    exclude: { path: '^(node_modules|dist)' },
  },
};
