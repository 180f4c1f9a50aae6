// Styles that Chrome 62 would not draw: `inset`, flex `gap` (Chrome 84), unprefixed
// `appearance` (Chrome 84), `aspect-ratio`
// (Chrome 88), `min()`/`max()`/`clamp()` (Chrome 79) and `color-mix()` (Chrome 111) without a fallback. In style sheets a
// flex gap needs its margin rule under `.no-flex-gap`, a grid gap is written `grid-gap`, an
// aspect ratio needs an `@supports not (aspect-ratio…)` rule for its selector and a comparison
// function an earlier declaration of the same property. Inline styles cannot carry a fallback,
// so there these are not used at all (the gap-row, gap-column and gap-wrap classes serve).
import ts from 'typescript';

/**
 * `line` counts from 1 within the whole sheet or source, not within the rule.
 */
export interface StyleFinding {
  line: number;
  problem: string;
}

/** CSS functions newer than Chrome 62, which drops the whole declaration that uses one. */
const newerFunctions = [
  { pattern: /\b(min|max|clamp)\(/, since: 79 },
  { pattern: /\bcolor-mix\(/, since: 111 },
];

/**
 * Gives the first entry that matches, so a value using both `min(` and `color-mix(` is reported
 * for Chrome 79. The word boundary and the bracket keep `minmax(` from matching.
 */
const newerFunctionIn = (value: string) => newerFunctions.find(({ pattern }) => pattern.test(value));

/**
 * `line` is where the body begins, just after the opening brace, so line breaks counted inside the
 * body can be added to it.
 */
interface Rule {
  selectors: string[];
  body: string;
  line: number;
}

function rulesOf(css: string): Rule[] {
  // Comments turn into spaces of the same length and keep their line breaks, so a commented-out
  // declaration is not seen and the line numbers still hold.
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const rules: Rule[] = [];
  for (const match of withoutComments.matchAll(/([^{}]*)\{([^{}]*)\}/g)) {
    const selectorText = match[1].trim();
    const line = withoutComments.slice(0, match.index + match[0].indexOf(match[2])).split('\n').length;
    rules.push({
      selectors: selectorText.split(',').map((selector) => selector.trim()),
      body: match[2],
      line,
    });
  }
  return rules;
}

/**
 * Splits a rule body at its semicolons and keeps each declaration's place in it. For `color:
 * red;\n  inset: 0` the second part starts at offset 11, and its three characters of white space
 * put `inset` at 14.
 */
function declarations(body: string): { property: string; value: string; offset: number }[] {
  const found: { property: string; value: string; offset: number }[] = [];
  let offset = 0;
  for (const part of body.split(';')) {
    const colon = part.indexOf(':');
    if (colon > 0)
      found.push({
        property: part.slice(0, colon).trim().toLowerCase(),
        value: part.slice(colon + 1).trim(),
        offset: offset + part.length - part.trimStart().length,
      });
    // The extra 1 stands for the semicolon that `split` removed.
    offset += part.length + 1;
  }
  return found;
}

export function checkStyleSheet(css: string): StyleFinding[] {
  const rules = rulesOf(css);
  const allSelectors = rules.flatMap((rule) => rule.selectors);
  // A prefix is enough because the margin rule goes on after the selector: `.no-flex-gap .row > *
  // + *` serves `.row`.
  const hasFallback = (prefix: string) => allSelectors.some((selector) => selector.startsWith(prefix));
  const aspectFallbacks = [...css.matchAll(/@supports\s+not\s*\(\s*aspect-ratio[^{]*\{([\s\S]*?)\n\}/g)]
    .map((block) => block[1])
    .join('\n');
  const findings: StyleFinding[] = [];
  for (const rule of rules) {
    const list = declarations(rule.body);
    const at = (offset: number) => rule.line + rule.body.slice(0, offset).split('\n').length - 1;
    // Judged within this one rule. A rule that sets `gap` while another rule sets `display: grid`
    // is treated as flex.
    const isGrid = list.some(({ property, value }) => property === 'display' && /grid/.test(value));
    list.forEach(({ property, value, offset }, index) => {
      const found = (problem: string) =>
        findings.push({ line: at(offset), problem: `${rule.selectors.join(', ')}: ${problem}` });
      // The pattern also takes in longer names such as `inset-inline`.
      if (/^inset/.test(property)) found(`${property} (Chrome 87): write top, right, bottom and left`);
      if (property === 'appearance' && !list.some((other) => other.property === '-webkit-appearance'))
        found('appearance (Chrome 84) without -webkit-appearance');
      if (property === 'gap' || property === 'row-gap' || property === 'column-gap') {
        if (isGrid) found(`${property} on a grid (Chrome 66): write grid-gap`);
        else
          for (const selector of rule.selectors)
            if (!hasFallback(`.no-flex-gap ${selector}`))
              found(`flex ${property} (Chrome 84) without a .no-flex-gap ${selector} margin rule`);
      }
      if (
        property === 'aspect-ratio' &&
        !rule.selectors.every((selector) => aspectFallbacks.includes(selector))
      )
        found('aspect-ratio (Chrome 88) without an @supports not (aspect-ratio) rule for it');
      const newer = newerFunctionIn(value);
      // Only earlier declarations count. Old engines drop the newer value and keep the one before
      // it, while a plain value written afterwards would override the newer one everywhere.
      if (newer && !list.slice(0, index).some((earlier) => earlier.property === property))
        found(`${property}: ${value} (Chrome ${newer.since}) without an earlier ${property} as its fallback`);
    });
  }
  return findings;
}

/**
 * Keyed by the camelCase names of inline styles. `appearance` is absent because its prefixed twin
 * can stand beside it in the same object, which `checkInlineStyles` tests separately.
 */
const inlineOnly: Readonly<Record<string, string>> = {
  inset: 'inset (Chrome 87): write top, right, bottom and left',
  gap: 'gap (flex: Chrome 84): use the gap-row, gap-column or gap-wrap class, or gridGap on a grid',
  rowGap: 'rowGap (flex: Chrome 84): use the gap-wrap class, or gridRowGap on a grid',
  columnGap: 'columnGap (flex: Chrome 84): use the gap-row class, or gridColumnGap on a grid',
  aspectRatio: 'aspectRatio (Chrome 88): give the size, or a class with an @supports fallback',
};

/** Style properties in object literals of a component's source that Chrome 62 would drop. */
export function checkInlineStyles(source: string, fileName: string): StyleFinding[] {
  // Parsed as TSX whatever the file's extension, so JSX in the text is understood. No types are
  // resolved: the checks go by spelling alone, and any object literal counts, whether or not it
  // ends up as a style.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const findings: StyleFinding[] = [];
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const visit = (node: ts.Node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const names = node.properties.map((property) =>
        property.name && ts.isIdentifier(property.name) ? property.name.text : '',
      );
      if (names.includes('appearance') && !names.includes('WebkitAppearance'))
        findings.push({ line: lineOf(node), problem: 'appearance (Chrome 84) without WebkitAppearance' });
    }
    // A shorthand such as `{ gap }` is judged by its name alone, as it has no value here to
    // search.
    if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
      const name = ts.isIdentifier(node.name) || ts.isStringLiteral(node.name) ? node.name.text : '';
      // `Object.hasOwn` keeps a key such as `constructor` from finding a member inherited from
      // `Object.prototype`.
      if (Object.hasOwn(inlineOnly, name)) findings.push({ line: lineOf(node), problem: inlineOnly[name] });
      const value = ts.isPropertyAssignment(node) ? node.initializer : undefined;
      // Only a value that is itself a string or template is searched. `getText` returns it as
      // written, so the quotes or backticks and any `${…}` show up in the message.
      const newer =
        value &&
        (ts.isStringLiteral(value) ||
          ts.isTemplateExpression(value) ||
          ts.isNoSubstitutionTemplateLiteral(value))
          ? newerFunctionIn(value.getText(file))
          : undefined;
      if (value && newer)
        findings.push({
          line: lineOf(node),
          problem: `${name}: ${value.getText(file)} (Chrome ${newer.since}): an inline style has no fallback; use a class`,
        });
    }
    // Children are visited after their parent, so the findings follow the order of the source and
    // nested objects are reached too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return findings;
}
