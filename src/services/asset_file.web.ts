// Reads an asset in a browser, where it is a file served beside the app: as text, or as base64.
import type { Asset } from 'expo-asset';

export async function readAssetText(asset: Asset): Promise<string> {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Asset ${asset.name}: HTTP ${response.status}`);
  return response.text();
}

/** The contents of the file at a URL, in base64. */
export async function readFileBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: HTTP ${response.status}`);
  const blob = await response.blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
