// The app the build selected: its description, checked, and its files. The build writes one
// module per description (scripts/lib/appDescription.cjs) and the bundler resolves this name to it.
declare module '@generated/app' {
  export const builtApp: import('../config/description/types').BuiltApp;
}
