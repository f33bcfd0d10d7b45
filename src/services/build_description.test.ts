/*
 * Fails when the version in the shipped YAML file and the one in package.json are not changed
 * together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

import { version } from '../../package.json';

describe('the build description', () => {
  it('carries the version of package.json, as a text', () => {
    const text = readFileSync(join(__dirname, '../../assets/build_description.yaml'), 'utf8');
    expect(parse(text).version).toBe(version);
  });
});
