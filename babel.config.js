module.exports = function (api) {
  // The bundler tells its own transforms apart by `isDev`; jest-expo's caller names the bundler without it.
  const underJest = api.caller(
    (caller) => !!caller && caller.isDev === undefined && process.env.JEST_WORKER_ID !== undefined,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require('./test/babelDynamicImport')] : [],
  };
};
