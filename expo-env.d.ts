/// <reference types="expo/types" />

declare module '*.ttf' {
  // React Native refers to a bundled asset by numeric id.
  const asset: number;
  export default asset;
}
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
