// Imports run one way (app configuration and routes, pages, core services, platform and
// models): a loop among the project's own files fails the lint step.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A file reaches itself again through its imports; type-only and dynamic imports count too.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pages-from-above',
      severity: 'error',
      comment: 'Only the app configuration and routes reach pages; services, state, platform and models never do.',
      from: {
        path: '^src/app/(core|services|state|platform|models)/',
        pathNot: '^src/app/core/(app\\.routes|page-loaders|app\\.config)\\.ts$|\\.spec\\.ts$',
      },
      to: { path: '^src/app/pages/' },
    },
    {
      name: 'platform-and-models-below',
      severity: 'error',
      comment: 'Adapters and models sit at the bottom: they import nothing of the app above them.',
      from: { path: '^src/app/(platform|models)/' },
      to: { path: '^src/app/(core|services|state|pages|components)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports tie files together for the reader as much as any other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
