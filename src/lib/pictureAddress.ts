import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** The address of a bundled picture or of one given by address. */
export function pictureAddress(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  return (source as { uri?: string }).uri ?? '';
}
