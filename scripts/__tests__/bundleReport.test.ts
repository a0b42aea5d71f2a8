import { bytesBySource, packageOf, reportBundle } from '../bundleReport';

// Three generated lines: two mapped modules on the first, an unmapped JSON module (one segment
// without a source, as Metro writes them), then a module with a two-byte character.
const SOURCES = [
  '/node_modules/a/x.js',
  '/node_modules/@s/b/y.js',
  '/node_modules/c/data.json',
  '/src/screens/home/H.tsx',
];
const CODE = ['aaaabbbb', '__d({k:1})', 'ccé'].join('\n');
// Line 0: col 0 → source 0, col 4 → source 1. Line 1: col 0, no source. Line 2: col 0 → source 3.
const MAP = { sources: SOURCES, mappings: 'AAAA,ICAA;A;AEAA' };

describe('bundle report', () => {
  it('charges each byte to its source, a source-less module line to the unmapped source between', () => {
    expect(Object.fromEntries(bytesBySource(CODE, MAP))).toEqual({ 0: 4, 1: 4, 2: 10, 3: 4 });

    const report = reportBundle('index.js', CODE, MAP);
    expect(report.rawBytes).toBe(Buffer.byteLength(CODE));
    expect(report.packages).toEqual([
      { name: 'c', bytes: 10 },
      { name: 'a', bytes: 4 },
      { name: '@s/b', bytes: 4 },
      { name: 'src/screens', bytes: 4 },
    ]);
  });

  it.each([
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro-runtime'],
    ['/node_modules/@firebase/auth/dist/esm/index.js', '@firebase/auth'],
    ['/src/app/main.ts', 'src/app'],
    ['/index.ts', 'index.ts'],
    ['__prelude__', '(runtime)'],
    ['\0polyfill:environment-variables', '(runtime)'],
  ])('%j belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
