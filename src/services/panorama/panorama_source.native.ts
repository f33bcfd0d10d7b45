// Where the panorama viewer's web view reads a bundled photograph from on a phone: a data: URL, since in a
// release build that web view cannot fetch the app's own files.
import { Asset } from 'expo-asset';

import { readFileBase64 } from '../asset_file';
import { panoramaImage, type PhotographSize } from './panorama_images';

export async function photographSource(path: string, size: PhotographSize): Promise<string> {
  const file = await localFile(Asset.fromModule(panoramaImage(path, size)));
  return `data:image/jpeg;base64,${await readFileBase64(file)}`;
}

/**
 * A file: URI holding the asset. An Android release build embeds images as resources, named without a scheme,
 * which the file system cannot read; the asset module copies such a resource into the cache when asked to
 * download it afresh.
 */
async function localFile(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (uri.includes(':')) return uri;
  const copy = new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri });
  await copy.downloadAsync();
  if (!copy.localUri) throw new Error(`The photograph "${uri}" could not be copied to the cache.`);
  return copy.localUri;
}
