// Splits a bundle's JavaScript by where each byte came from, read from its source map: the app's own
// modules, each package, and what the bundler wrote around them. It shows how much of the phones' bundle is
// the app's own code and how much the packages it is built on, which the bundle's size alone cannot.
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

export type BundleOrigins = {
  /** Bytes of the whole bundle. */
  whole: number;
  /** Bytes of modules of the app itself, its assets' entries included. */
  own: number;
  /** Bytes of each package's modules, by package name. */
  packages: Map<string, number>;
  /** The rest: the module wrappers, the prelude and the polyfills the bundler adds. */
  bundler: number;
};

const packagesFolder = 'node_modules/';

/**
 * The package a bundled file belongs to, the innermost one when packages nest; `null` for a file of the
 * app's own (a path from the project's root); `undefined` for what the bundler made.
 */
export function originOf(source: string | null): string | null | undefined {
  if (source === null || !source.startsWith('/')) return undefined;
  const at = source.lastIndexOf(packagesFolder);
  if (at < 0) return null;
  const [scope, name] = source.slice(at + packagesFolder.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** The bytes of `code` by origin. Each mapped piece runs to the next mapping or to its line's end. */
export function bundleOrigins(code: string, map: RawSourceMap): BundleOrigins {
  const lines = code.split('\n');
  const whole = Buffer.byteLength(code);
  const origins: BundleOrigins = { whole, own: 0, packages: new Map(), bundler: 0 };
  const pieces: { line: number; column: number; source: string | null }[] = [];
  new SourceMapConsumer(map).eachMapping(({ generatedLine, generatedColumn, source }) =>
    pieces.push({ line: generatedLine, column: generatedColumn, source }),
  );
  let counted = 0;
  pieces.forEach((piece, index) => {
    const next = pieces[index + 1];
    const end = next?.line === piece.line ? next.column : lines[piece.line - 1].length;
    const bytes = Buffer.byteLength(lines[piece.line - 1].slice(piece.column, end));
    const origin = originOf(piece.source);
    if (origin === undefined) return;
    counted += bytes;
    if (origin === null) origins.own += bytes;
    else origins.packages.set(origin, (origins.packages.get(origin) ?? 0) + bytes);
  });
  origins.bundler = whole - counted;
  return origins;
}
