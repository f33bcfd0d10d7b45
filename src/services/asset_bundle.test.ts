/*
 * Checks the bundle's cache with the file reader mocked, so that each read can be made to fail or
 * succeed and be counted.
 */
import { assetBundle } from './asset_bundle';
import { readAssetText } from './asset_file';

jest.mock('./asset_file', () => ({ readAssetText: jest.fn() }));
const read = jest.mocked(readAssetText);

const description: number = require('../../assets/build_description.yaml');

describe('assetBundle.loadString', () => {
  it('reads an asset once and keeps its text, but tries again after a failed read', async () => {
    read.mockRejectedValueOnce(new Error('not there'));
    await expect(assetBundle.loadString(description)).rejects.toThrow('not there');

    read.mockResolvedValue('version: 1.0.0\n');
    await expect(assetBundle.loadString(description)).resolves.toBe('version: 1.0.0\n');
    await expect(assetBundle.loadString(description)).resolves.toBe('version: 1.0.0\n');
    // One failed read plus one successful read make two; the third call is answered from the kept
    // promise.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
