import { photographSource } from './panorama_source';

// The phone's file system, as far as the viewer reads it: file URIs and their contents in base64.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports, and its factory may name outer variables only if they
// start with "mock". The maps are read later, when the methods run.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64() {
      const contents = mockFiles.get(this.uri);
      if (contents === undefined) throw new Error(`Location '${this.uri}' isn't readable.`);
      return contents;
    }
  },
}));

// The asset bundle: each photograph's URI after download, as the platform reports it. An Android release
// build reports an embedded resource name; downloading such a resource afresh copies it into the cache.
const mockLocalUris = new Map<string, string>();
jest.mock('expo-asset', () => ({
  Asset: class MockAsset {
    static fromModule(module: { testUri: string }) {
      const name = module.testUri.replace(/^.*\//, '').replace(/\.jpeg$/, '');
      return new MockAsset({ name, type: 'jpeg', hash: `hash-${name}`, uri: `bundle:${name}` });
    }
    localUri: string | null = null;
    name: string;
    type: string;
    hash: string;
    uri: string;
    constructor(descriptor: { name: string; type: string; hash: string; uri: string }) {
      this.name = descriptor.name;
      this.type = descriptor.type;
      this.hash = descriptor.hash;
      this.uri = descriptor.uri;
    }
    async downloadAsync() {
      this.localUri = this.uri.includes(':')
        ? (mockLocalUris.get(this.name) ?? null)
        : `file:///cache/ExponentAsset-${this.hash}.${this.type}`;
    }
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockLocalUris.clear();
});

describe('photographSource on a phone', () => {
  it.each([
    [
      'a file in the app bundle (iOS, development builds)',
      'file:///bundle/assets/vr/phone/vr2.jpeg',
      'file:///bundle/assets/vr/phone/vr2.jpeg',
    ],
    [
      'an embedded Android resource, through its copy in the cache',
      'assets_vr_vr2',
      'file:///cache/ExponentAsset-hash-vr2.jpeg',
    ],
  ])('reads %s into a JPEG data: URL', async (_case, localUri, readableFile) => {
    mockLocalUris.set('vr2', localUri);
    mockFiles.set(readableFile, '/9j/4AAQ');
    await expect(photographSource('assets/vr/vr2.jpeg', 'phone')).resolves.toBe(
      'data:image/jpeg;base64,/9j/4AAQ',
    );
  });

  it('fails when the photograph cannot be read', async () => {
    mockLocalUris.set('vr3', 'file:///bundle/assets/vr/phone/vr3.jpeg');
    await expect(photographSource('assets/vr/vr3.jpeg', 'phone')).rejects.toThrow(
      "Location 'file:///bundle/assets/vr/phone/vr3.jpeg' isn't readable.",
    );
  });

  it.each([
    [
      'a path the app ships no photograph at',
      'assets/vr/vr9.jpeg',
      'phone',
      'The app ships no photograph at "assets/vr/vr9.jpeg".',
    ],
    // A phone ships the phone's size and the thumbnails only.
    [
      'the full size',
      'assets/vr/vr1.jpeg',
      'full',
      'The app ships no full photograph at "assets/vr/vr1.jpeg".',
    ],
  ] as const)('fails for %s', async (_case, path, size, message) => {
    await expect(photographSource(path, size)).rejects.toThrow(message);
  });
});
