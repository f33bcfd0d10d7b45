// Where the panorama viewer reads a bundled photograph from in a browser: the URL the web build serves it at.
import { Asset } from 'expo-asset';

import { panoramaImage, type PhotographSize } from './panorama_images';

export async function photographSource(path: string, size: PhotographSize): Promise<string> {
  return Asset.fromModule(panoramaImage(path, size)).uri;
}
