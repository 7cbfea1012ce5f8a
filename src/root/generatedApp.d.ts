// The app the build selected: its description, checked, and its files. The build writes one
// module per description (scripts/lib/appDescription.cjs) and the bundler resolves this name to it.
declare module '@generated/app' {
  export const builtApp: import('../config/description/types').BuiltApp;
  /**
   * What is wrong with the description as it now stands, while the live previewer (npm run dev)
   * shows `builtApp`, its last valid version; empty in every build.
   */
  export const problems: readonly import('../config/description/types').DescriptionProblem[];
}
