// The application build as the app ships it, however the build is started: the builder merges
// the chunks the first screen loads only when this is set, and reads it once, as it loads.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

const { kitIndexPlugin } = require('./kit-index.cjs');
const { noTransferCachePlugin } = require('./no-transfer-cache.cjs');

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [kitIndexPlugin, noTransferCachePlugin] }),
);
