// Reads the app's version from the build description that ships with the app. The YAML reader is loaded at
// the first reading: only the drawer shows the version, and the reader is larger than the first screens.
import { assetBundle } from '../services/asset_bundle';

const buildDescription: number = require('../../assets/build_description.yaml');

export class Utility {
  /** The text of the build description's top-level "version"; fails when there is no such text. */
  async getConfigValue(): Promise<string> {
    const [{ parse }, text] = await Promise.all([
      import('yaml'),
      assetBundle.loadString(buildDescription),
    ]);
    const description: unknown = parse(text);
    const version =
      typeof description === 'object' && description !== null
        ? (description as Record<string, unknown>).version
        : undefined;
    if (typeof version !== 'string') {
      throw new TypeError('Build description: "version" is not a text');
    }
    return version;
  }
}
