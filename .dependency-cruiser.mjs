// Import rules: bottom to top, platform → base (model, utils, constants,
// scheduler) → store → connection → operations (with notifications) → screens,
// components and navigation → the app's assembly in src/App. Each layer
// imports only layers below it; tests may reach anything they drive.
const TEST = '(\\.test\\.tsx?$|^test/|^bench/|^e2e/)';
const layers = {
  platform: '^src/platform/',
  base: '^src/App/(model|utils|constants)/|^src/App/scheduler\\.ts$',
  store: '^src/App/store/',
  connection: '^src/App/connection/',
  operations: '^src/App/(operations|notifications)/',
  ui: '^src/App/(navigation|screens|components)/',
  app: '^src/App/(?!scheduler\\.ts$)[^/]+$|^src/[^/]+$|^src/gallery/',
};
const order = ['platform', 'base', 'store', 'connection', 'operations', 'ui', 'app'];
const upward = order.slice(0, -1).map((name, i) => ({
  name: `${name}-imports-upward`,
  comment: `${name} imports only the layers below it`,
  severity: 'error',
  from: { path: layers[name], pathNot: TEST },
  to: {
    path: order
      .slice(i + 1)
      .map((n) => layers[n])
      .join('|'),
  },
}));
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: TEST },
      to: { circular: true, pathNot: TEST },
    },
    ...upward,
    {
      name: 'platform-implementation-outside-platform',
      comment:
        'outside src/platform a layer is reached through its entry; the test set-up alone reaches the fakes',
      severity: 'error',
      from: { pathNot: ['^src/platform/', '^test/platform\\.ts$'] },
      to: { path: '^src/platform/[^/]+/(web|memory)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js'] },
  },
};
