// The layers of the app and which way imports may go (README, "Layout"). Run by `npm run layers` and `npm test`.
// Type-only imports and lazy import() count: a lower layer that needs something above it gets an
// abstract class or an injection token, bound in app.config.ts.

// Everything under src/app/ that is not one of the four base layers is a feature folder.
const FEATURE = '^src/app/(?!foundation/|models/|ui-kit/|core/|pages/)([^/]+)/';

module.exports = {
  forbidden: [
    {
      name: 'foundation-stands-alone',
      comment: 'foundation/ is what everything stands on; it imports nothing else of the app (settings files aside).',
      severity: 'error',
      from: { path: '^src/app/foundation/' },
      to: { path: '^src/(app|platform)/', pathNot: '^src/app/foundation/' },
    },
    {
      name: 'models-on-foundation',
      comment: 'Models are plain data and formatting: they import foundation only.',
      severity: 'error',
      from: { path: '^src/app/models/' },
      to: { path: '^src/(app|platform)/', pathNot: '^src/app/(foundation|models)/' },
    },
    {
      name: 'kit-below-shell-and-features',
      comment: 'The kit knows no store, no feature and no shell: it imports foundation, models and platform ports.',
      severity: 'error',
      from: { path: '^src/app/ui-kit/' },
      to: { path: '^src/app/', pathNot: '^src/app/(foundation|models|ui-kit)/' },
    },
    {
      name: 'platform-below-app',
      comment: 'Ports and their implementations take settings from foundation and nothing else of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/app/', pathNot: '^src/app/foundation/' },
    },
    {
      name: 'shell-reaches-features-by-route-or-token',
      comment: 'core/ reaches a feature only through an injection token bound in app.config.ts or a lazy route table.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: [FEATURE, '^src/app/pages/'], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'shell-lazy-loads-routes-only',
      comment: 'A lazy import from core/ into a feature loads a route module or route table, nothing else.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: {
        path: [FEATURE, '^src/app/pages/'],
        dependencyTypes: ['dynamic-import'],
        pathNot: '\\.(module|routes)\\.ts$',
      },
    },
    {
      name: 'feature-to-feature-through-index',
      comment: "A feature uses another feature only through what that feature exports from its index.ts, or from a narrower index.NAME.ts beside it that keeps a start light.",
      severity: 'error',
      from: { path: FEATURE },
      to: { path: '^src/app/(?!foundation/|models/|ui-kit/|core/|pages/)[^/]+/', pathNot: ['^src/app/$1/', '^src/app/[^/]+/index\\.ts$', '^src/app/[^/]+/index\\.[a-z]+\\.ts$'] },
    },
    {
      name: 'nothing-imports-route-modules-folder',
      comment: 'pages/ holds route modules of pages still to be built; only route tables load them.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: '^src/app/(pages/|core/navigation/|core/startup/landing-prefetch|app\\.routes)' },
      to: { path: '^src/app/pages/' },
    },
    {
      name: 'no-circular',
      comment: 'An import circle makes load order matter and hides which side owns what: the app and the local back end keep none.',
      severity: 'error',
      from: { path: '^(src|local-backend/src)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.spec.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
