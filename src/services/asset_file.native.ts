// Reads a downloaded asset from the phone's file system (expo-file-system): as text, or as base64.
import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export function readAssetText(asset: Asset): Promise<string> {
  return new File(asset.localUri ?? asset.uri).text();
}

/** The contents of the file at a file: URI, in base64. */
export function readFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
