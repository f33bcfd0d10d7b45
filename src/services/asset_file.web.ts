// Reads the text of an asset in a browser, where it is a file served beside the app.
import type { Asset } from 'expo-asset';

export async function readAssetText(asset: Asset): Promise<string> {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Asset ${asset.name}: HTTP ${response.status}`);
  return response.text();
}
