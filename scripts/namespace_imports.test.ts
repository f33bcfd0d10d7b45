/*
 * Runs the Babel plugin by itself on short source strings and compares the printed code: one
 * import that must be rewritten, then uses that must leave it as it was.
 */
import { transformSync } from '@babel/core';

import namespaceImports from './namespace_imports';

const transform = (code: string) =>
  transformSync(code, { plugins: [namespaceImports], babelrc: false, configFile: false })?.code;

describe('namespace imports read member by member', () => {
  // `Colors.black` is read twice but imported once: the plugin gathers names in a set, whose
  // insertion order also orders the specifiers.
  it('become named imports, each member read through its own name', () => {
    expect(
      transform(
        "import * as Colors from './colors';\nconst shadow = Colors.black;\nexport const on = [Colors.white, Colors.black];",
      ),
    ).toBe(
      "import { black as _black, white as _white } from './colors';\nconst shadow = _black;\nexport const on = [_white, _black];",
    );
  });

  it.each([
    ['used whole', 'use(Colors);'],
    ['read by a computed name', 'use(Colors[name]);'],
    ['called through', 'Colors.pick();'],
    ['written to', 'Colors.black = 0;'],
    ['exported whole', 'export { Colors };'],
    ['not read at all', ''],
  ])('stay as they are when %s', (_case, use) => {
    const code = `import * as Colors from './colors';\n${use}`;
    // With an empty use the input ends in a newline that Babel does not print, hence the trim.
    expect(transform(code)).toBe(code.trim());
  });

  it('leave an import that also takes the default', () => {
    const code = "import black, * as Colors from './colors';\nuse(black, Colors.white);";
    expect(transform(code)).toBe(code);
  });
});
