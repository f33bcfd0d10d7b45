// Reads the text of a downloaded asset from the phone's file system (expo-file-system).
import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export function readAssetText(asset: Asset): Promise<string> {
  return new File(asset.localUri ?? asset.uri).text();
}
