// Jest's transform for plain Node.js code written in TypeScript (the build settings' and config
// plugins' tests, the end-to-end tests and the .mjs scripts they share): only types and module
// syntax are compiled away, so what runs is what was written.
// Used, not run: jest.config.js and e2e/jest.config.js name it as their transform.
const plainTypeScript = {
  '\\.(m?js|tsx?)$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = { plainTypeScript };
