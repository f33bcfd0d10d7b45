// `npm run native`: what can be proven of the phone builds without a phone. Every platform module has its
// sibling, and the Android and iOS release bundles build, so that an import that resolves only on the web
// fails here. The generated native projects are read by scripts/native_projects.test.ts.
import { join } from 'node:path';

import { kb, nativeJavaScript } from './bundle';
import { exportNative, hermesCompiler, nativePlatforms } from './native_build';
import { sourceFiles, unpairedPlatformFiles } from './platform_files';
import { root } from './web_build';

async function main() {
  const unpaired = unpairedPlatformFiles(sourceFiles(join(root, 'src')).map((f) => `src/${f}`));
  if (unpaired.length > 0) {
    throw new Error(`Platform modules without their sibling:\n${unpaired.join('\n')}`);
  }

  const compiler = hermesCompiler();
  if (compiler === undefined) {
    console.log(
      'No Hermes compiler runs on this machine: the native bundles are plain JavaScript.',
    );
  }
  console.log(`Building the ${nativePlatforms.join(' and ')} bundles...`);
  const outDir = (platform: string) => join(root, `dist-${platform}`);
  await Promise.all(
    nativePlatforms.map((platform) =>
      exportNative(platform, outDir(platform), compiler === undefined ? 'javascript' : 'bytecode'),
    ),
  );
  for (const platform of nativePlatforms) {
    const bundle = nativeJavaScript(outDir(platform), platform);
    if (compiler !== undefined && !bundle.bytecode) {
      throw new Error(`The ${platform} bundle is not Hermes bytecode: ${bundle.files[0]}`);
    }
    const kind = bundle.bytecode ? 'Hermes bytecode' : 'JavaScript';
    console.log(`${platform}: ${kind}, ${kb(bundle.raw)} raw, ${kb(bundle.gzipped)} gzipped`);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
