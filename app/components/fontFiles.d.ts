/** A font file that the bundler turns into an asset reference, as expo-font takes it. */
declare module "*.ttf" {
  const asset: number
  export default asset
}
