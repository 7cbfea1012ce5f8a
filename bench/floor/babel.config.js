// As the stack ships it: Expo's preset alone. With BENCH_FLOOR_OPTIONS=app (bench/lib/builds.mjs)
// the floor is built with the app's own Babel config instead.
module.exports =
  process.env.BENCH_FLOOR_OPTIONS === 'app'
    ? require('../../babel.config.js')
    : function (api) {
        api.cache(true);
        return { presets: ['babel-preset-expo'] };
      };
