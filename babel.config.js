module.exports = function (api) {
  // Jest runs modules as CommonJS, where import() needs turning into require(); the app's
  // bundler keeps import() so that the screens it loads on opening come in files of their own.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
