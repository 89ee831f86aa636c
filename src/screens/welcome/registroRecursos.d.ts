// react-native-web's registry of the files the bundler gave the app (pictures, fonts), which
// its Image reads an asset number from.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type Recurso = { httpServerLocation: string; name: string; type: string; scales: number[] };
  export function registerAsset(recurso: Recurso): number;
  export function getAssetByID(id: number): Recurso | undefined;
}
