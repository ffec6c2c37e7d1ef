// The browser platform's index imports the HTTP client for one thing: the transfer cache of
// server-side rendering, which this app (rendered in the browser only) never turns on. The bundler
// puts whatever a file of the first download reaches into the first download, so that one import
// brought the whole HTTP client in, although the first screen is drawn from the host page's early
// answers and the client's code is loaded once the first screen is up. That import gets a stand-in
// that refuses the cache; every other importer gets the HTTP client itself.
const NAMESPACE = 'no-transfer-cache';
const IMPORTER = /[\\/]@angular[\\/]platform-browser[\\/]fesm2022[\\/]platform-browser\.mjs$/;

const STAND_IN = `export function ɵwithHttpTransferCache() {
  throw new Error('The HTTP transfer cache of server-side rendering is not built into this app.');
}`;

const noTransferCachePlugin = {
  name: NAMESPACE,
  setup(build) {
    build.onResolve({ filter: /^@angular\/common\/http$/ }, (args) =>
      IMPORTER.test(args.importer) ? { path: 'transfer-cache', namespace: NAMESPACE } : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: NAMESPACE }, () => ({ contents: STAND_IN, loader: 'js' }));
  },
};

module.exports = { noTransferCachePlugin };
