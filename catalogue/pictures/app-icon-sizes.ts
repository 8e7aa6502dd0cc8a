/** Home-screen icon sizes: Android's launcher densities (48 to 192), its splash screen (512), iOS (180). */
export const appIconSizes = [48, 72, 96, 144, 180, 192, 512] as const;
