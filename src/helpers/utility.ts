// Reads the app's version from the build description that ships with the app.
import { parse } from 'yaml';

import { assetBundle } from '../services/asset_bundle';

const buildDescription: number = require('../../assets/build_description.yaml');

export class Utility {
  /** The text of the build description's top-level "version"; fails when there is no such text. */
  async getConfigValue(): Promise<string> {
    const description: unknown = parse(await assetBundle.loadString(buildDescription));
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
