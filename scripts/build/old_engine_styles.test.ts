/*
 * Feeds small style sheets and TSX snippets, held as strings, to the two style checkers and
 * compares the problems they return. Bad samples must give just the findings listed for them and
 * good samples an empty list, so a missed report and a surplus one both fail. No file is read.
 */
import { describe, expect, it } from 'vitest';
import { checkInlineStyles, checkStyleSheet } from './old_engine_styles';

const problems = (findings: { problem: string }[]) => findings.map(({ problem }) => problem);

describe('checkStyleSheet', () => {
  it.each([
    ['.veil { position: absolute; inset: 0; }', /inset/],
    ['.row { display: flex; gap: 8px; }', /flex gap .* \.no-flex-gap \.row/],
    ['.grid { display: grid; gap: 8px; }', /grid-gap/],
    ['.card { width: min(400px, 100%); }', /without an earlier width/],
    ['.key { background: color-mix(in srgb, red 20%, transparent); }', /Chrome 111.*earlier background/],
    ['.picture { aspect-ratio: 4 / 3; }', /aspect-ratio/],
    ['select { appearance: none; }', /-webkit-appearance/],
    [
      '.a, .b { display: flex; gap: 4px; }\n.no-flex-gap .a > * + * { margin-left: 4px; }',
      /\.no-flex-gap \.b/,
    ],
  ])('finds %j', (css, problem) => {
    // One pattern in the array means exactly one finding. In the last sample `.a` has its margin
    // rule, so only `.b` may be reported although both share the declaration.
    expect(problems(checkStyleSheet(css))).toEqual([expect.stringMatching(problem)]);
  });

  it('accepts the fallbacks that Chrome 62 draws', () => {
    const css = `
.row { display: flex; gap: 8px; }
.no-flex-gap .row > * + * { margin-left: 8px; }
.grid { display: grid; grid-gap: 8px; }
.card { width: 400px; width: min(400px, 100%); }
/* inset: 0 in a comment */
.picture { aspect-ratio: 4 / 3; }
@supports not (aspect-ratio: 4 / 3) {
  .picture { padding-top: 75%; }
}
.shadow { box-shadow: inset 0 0 2px #000; }
`;
    expect(checkStyleSheet(css)).toEqual([]);
  });

  it('gives the line of the declaration', () => {
    expect(checkStyleSheet('.a {\n  color: red;\n  inset: 0;\n}')[0].line).toBe(3);
  });
});

describe('checkInlineStyles', () => {
  it('finds what an inline style cannot fall back from', () => {
    const source = `
      const fill = { position: 'absolute', inset: 0 };
      const row = <div style={{ display: 'flex', gap: 8 }} />;
      const card = <div style={{ width: \`min(\${width}px, 100vw)\`, aspectRatio: '1' }} />;
      const field = <select style={{ appearance: 'none' }} />;
      const key = { '--press-color': \`color-mix(in srgb, \${front} 25%, transparent)\` };`;
    expect(problems(checkInlineStyles(source, 'x.tsx'))).toEqual([
      expect.stringMatching(/^inset/),
      expect.stringMatching(/^gap/),
      expect.stringMatching(/^width: `min/),
      expect.stringMatching(/^aspectRatio/),
      expect.stringMatching(/^appearance/),
      expect.stringMatching(/^--press-color: `color-mix.*Chrome 111/),
    ]);
  });

  it('accepts the gap classes, grid gaps and plain sizes', () => {
    // The spread `...flexGap(8)` has no property name to judge, and `calc(` is not among the newer
    // functions.
    const source = `<select style={{ appearance: 'none', WebkitAppearance: 'none' }} /><div className="gap-row" style={{ display: 'flex', ...flexGap(8), gridGap: 4, top: 0, width: 480, maxWidth: 'calc(100vw - 48px)' }} />`;
    expect(checkInlineStyles(source, 'x.tsx')).toEqual([]);
  });
});
