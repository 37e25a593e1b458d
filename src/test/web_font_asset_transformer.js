// On the web project a required font file becomes an entry of the asset registry, as Metro
// makes it in the real build, so the app's code resolves it to a URL as it does in a browser.
const { createHash } = require('node:crypto');
const path = require('node:path');

module.exports = {
  process(source, filename, options) {
    const folder = path.relative(options.config.rootDir, path.dirname(filename)).split(path.sep).join('/');
    const type = path.extname(filename).slice(1);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${folder}`,
      name: path.basename(filename, `.${type}`),
      type,
      scales: [1],
      hash: createHash('md5').update(source).digest('hex'),
      fileHashes: [],
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
};
