import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import type { MarkerIcon } from './types';

/**
 * Turns an image asset into a marker icon. Android takes the module itself (the platform picks
 * the variant for the screen's pixel ratio); the web takes the asset's address.
 */
export async function loadMarkerIcon(
  asset: number,
  size?: { width: number; height: number },
): Promise<MarkerIcon> {
  if (Platform.OS !== 'web') return { kind: 'image', source: asset, ...size };
  const loaded = Asset.fromModule(asset);
  return { kind: 'image', source: { uri: loaded.localUri ?? loaded.uri }, ...size };
}
