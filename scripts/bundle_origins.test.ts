/*
 * Checks how a bundle's bytes are divided by origin, first for single source paths, then for a
 * small two-line bundle. One table of text pieces yields both the code and its source map, so the
 * expected counts follow from the pieces' own lengths.
 */
import { SourceMapGenerator } from 'source-map';

import { bundleOrigins, originOf } from './bundle_origins';

describe('originOf', () => {
  it.each([
    ['/src/ui/my_app.tsx', null],
    ['/assets/logo/logo.png', null],
    ['/node_modules/yaml/browser/dist/index.js', 'yaml'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/react-native/node_modules/promise/setimmediate/core.js', 'promise'],
    ['__prelude__', undefined],
    ['\0polyfill:external-require', undefined],
    [null, undefined],
  ])('%j comes from %j', (source, origin) => {
    // toBe keeps null and undefined apart: bundleOrigins counts null as the app's own bytes and
    // leaves undefined to the bundler.
    expect(originOf(source)).toBe(origin);
  });
});

describe('bundleOrigins', () => {
  // Each line of the bundle as its pieces, each with the source it maps to.
  const lines: [string, string][][] = [
    [
      ['__d(function(){', '__prelude__'],
      ['own();', '/src/a.ts'],
      ['pkg()});', '/node_modules/pkg/index.js'],
    ],
    [['scoped()', '/node_modules/@scope/name/lib/index.js']],
  ];
  const map = new SourceMapGenerator({ file: 'bundle.js' });
  lines.forEach((pieces, line) => {
    let column = 0;
    for (const [text, source] of pieces) {
      map.addMapping({
        generated: { line: line + 1, column },
        original: { line: 1, column: 0 },
        source,
      });
      column += text.length;
    }
  });
  const code = lines.map((pieces) => pieces.map(([text]) => text).join('')).join('\n');

  it('gives each mapped piece up to the next mapping or its line end to its origin, the rest to the bundler', () => {
    const origins = bundleOrigins(code, JSON.parse(map.toString()));
    expect(origins.whole).toBe(code.length);
    expect(origins.own).toBe('own();'.length);
    expect(Object.fromEntries(origins.packages)).toEqual({
      pkg: 'pkg()});'.length,
      '@scope/name': 'scoped()'.length,
    });
    // Of 38 bytes, 6 are own and 16 belong to packages, which leaves 16.
    expect(origins.bundler).toBe('__d(function(){'.length + '\n'.length);
  });
});
