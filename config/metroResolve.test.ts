/**
 * @jest-environment node
 */
// The module Metro gives the phones' HTML tree builder for htmlparser2 is the
// package's own parser.
/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string) => { type: string; filePath?: string };

const config = require('../metro.config') as { resolver: { resolveRequest: Resolve } };
const HTML_TREE = path.join(__dirname, '..', 'src', 'platform', 'html', 'nativeTree.ts');

describe("Metro's resolution of htmlparser2", () => {
  it.each(['android', 'ios'])('gives the tree builder the Parser module on %s, the class the package exports', (platform) => {
    const resolved = config.resolver.resolveRequest({ originModulePath: HTML_TREE }, 'htmlparser2', platform);
    expect(resolved.type).toBe('sourceFile');
    expect(require(resolved.filePath as string).Parser).toBe(require('htmlparser2').Parser);
  });
});
