module.exports = function (api) {
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: the pages' lazy imports become plain requires there. Its transformer does
    // not ask for the React Compiler, which app.config.ts turns on for every build: the app's own
    // code (not its tests) runs through it in jest too.
    ...(inJest && {
      plugins: ['@babel/plugin-transform-dynamic-import'],
      overrides: [
        {
          test: /[\\/]src[\\/]/,
          exclude: [/\.test\.tsx?$/, /[\\/]src[\\/]test[\\/]/],
          plugins: ['babel-plugin-react-compiler'],
        },
      ],
    }),
  };
};
