module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: the pages' lazy imports become plain requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
    overrides: [
      {
        // In jest the app's own code runs through the React Compiler too, as Expo's builds compile
        // it (app.config.ts turns it on for Metro; jest's transformer does not ask for it).
        test: /[\\/]src[\\/]/,
        exclude: [/\.test\.tsx?$/, /[\\/]src[\\/]test[\\/]/],
        env: { test: { plugins: ['babel-plugin-react-compiler'] } },
      },
    ],
  };
};
