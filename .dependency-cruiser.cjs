// The layers of the app and which way imports may go (README, "Layout"). Run by `npm run layers` and `npm test`.
// Type-only imports and lazy import() count: a lower layer that needs something above it gets an
// abstract class or an injection token, bound in app.config.ts or by the shell.

// Everything under src/app/ that is not one of the four base layers or the shell is a feature folder.
const FEATURE = '^src/app/(?!foundation/|models/|ui-kit/|core/|shell/)([^/]+)/';
// The features' entries: index.ts, or a narrower index.NAME.ts beside it that keeps a start light.
const FEATURE_ENTRY = ['^src/app/[^/]+/index\\.ts$', '^src/app/[^/]+/index\\.[a-z]+\\.ts$'];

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
      name: 'core-below-features-and-shell',
      comment: 'core/ is what features stand on: it imports no feature and no shell, not even lazily; it reaches them through an injection token bound in app.config.ts or the shell.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: [FEATURE, '^src/app/shell/', '^src/app/app\\.'] },
    },
    {
      name: 'nothing-below-imports-shell',
      comment: 'shell/ is the top: the tab tables and what mounts them. Only the app root (app.routes, app.config) imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/shell/', '^src/app/app\\.'] },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'shell-mounts-features-through-index',
      comment: 'The shell mounts a feature through what the feature exports from its index.ts or a narrow index.NAME.ts.',
      severity: 'error',
      from: { path: ['^src/app/shell/', '^src/app/app\\.routes'] },
      to: { path: FEATURE, pathNot: FEATURE_ENTRY },
    },
    {
      name: 'feature-to-feature-through-index',
      comment: "A feature uses another feature only through what that feature exports from its index.ts, or from a narrower index.NAME.ts beside it that keeps a start light.",
      severity: 'error',
      from: { path: FEATURE },
      to: { path: FEATURE, pathNot: ['^src/app/$1/', ...FEATURE_ENTRY] },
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
