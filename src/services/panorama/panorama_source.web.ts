// Where the panorama viewer reads a bundled photograph from in a browser: the URL the web build serves it at.
import { Asset } from 'expo-asset';

import { panoramaImage } from './panorama_images';

export async function photographSource(path: string): Promise<string> {
  return Asset.fromModule(panoramaImage(path)).uri;
}
