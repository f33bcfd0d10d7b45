// The app's asset bundle: gives the text of an asset that ships with the app, and keeps it once loaded.
import { Asset } from 'expo-asset';

import { readAssetText } from './asset_file';

const texts = new Map<number, Promise<string>>();

async function download(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return readAssetText(asset);
}

export const assetBundle = {
  /** The asset's text; a failed load is not kept, so a later call tries again. */
  loadString(module: number): Promise<string> {
    let text = texts.get(module);
    if (!text) {
      text = download(module);
      texts.set(module, text);
      text.catch(() => texts.delete(module));
    }
    return text;
  },
};
