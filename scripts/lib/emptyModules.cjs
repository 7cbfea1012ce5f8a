// @ts-check
// Metro resolution that answers some requests with an empty module, and every other as before.

/**
 * `config` with the requests `leftOut(moduleName, context, platform)` picks resolved to an empty module.
 * @param {import('metro-config').ConfigT} config
 * @param {(moduleName: string, context: { originModulePath: string }, platform: string | null) => boolean} leftOut
 */
function withEmptyModules(config, leftOut) {
  const resolveRequest = config.resolver.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest: (context, moduleName, platform) =>
        leftOut(moduleName, context, platform) ? { type: 'empty' } : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform),
    },
  };
}

module.exports = { withEmptyModules };
