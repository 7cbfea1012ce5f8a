// What the bundler gives every module (Metro's `require` and `module.hot`, `process.env`) and
// the types of the asset files the app requires. Not named expo-env.d.ts: `expo start` deletes
// that file, and takes it out of tsconfig.json, unless typed routes are on.
/// <reference types="expo/types" />

declare module '*.ttf' {
  const asset: number;
  export default asset;
}
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
