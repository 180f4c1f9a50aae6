// What a built script must not hold for the oldest WebView we run on (Chrome 62): syntax past
// ES2018 or the parts of ES2018 that Chrome 62 lacks (async iteration, named groups and
// property escapes in regular expressions), `typeof` compared with the literal "bigint" (which
// brings Chrome 64 down once the function holding it is hot, so the build rewrites it), and calls
// of runtime features newer than Chrome 62 that src/polyfills does not supply, unless the same
// scope first tests that they exist.
import { POLYFILLED_APIS } from '../../src/polyfills/polyfills.ts';
import { comparesTypeofWithBigint, lineAndColumn, parseModule, walk, type SyntaxNode } from './js_syntax.ts';

export interface Finding {
  at: string;
  problem: string;
}

/** Syntax that Chrome 62 cannot parse. */
export function checkSyntax(code: string): Finding[] {
  let program: SyntaxNode;
  try {
    program = parseModule(code, 2018);
  } catch (error) {
    const position = (error as { pos?: number }).pos ?? 0;
    return [{ at: lineAndColumn(code, position), problem: `not ES2018: ${(error as Error).message}` }];
  }
  const findings: Finding[] = [];
  const found = (node: SyntaxNode, problem: string) =>
    findings.push({ at: lineAndColumn(code, node.start), problem });
  walk(program, (node) => {
    if (/Function/.test(node.type) && node.async && node.generator)
      found(node, 'async generator (Chrome 63)');
    if (node.type === 'ForOfStatement' && node.await) found(node, 'for await (Chrome 63)');
    const regex = node.regex as { pattern: string; flags: string } | undefined;
    if (regex && /\(\?<[^=!]|\\k</.test(regex.pattern)) found(node, 'named capture group (Chrome 64)');
    if (regex && regex.flags.includes('u') && /\\[pP]\{/.test(regex.pattern))
      found(node, 'Unicode property escape (Chrome 64)');
    if (comparesTypeofWithBigint(node))
      found(node, 'typeof compared with "bigint" (aborts Chrome 64 once hot)');
  });
  return findings;
}

/**
 * Runtime features newer than Chrome 62, as "Name" (a global), "Name.member" (a static) or
 * "Type.prototype.member" (a method, matched by its name on any object).
 */
export const NEWER_APIS: Readonly<Record<string, number>> = {
  globalThis: 71,
  queueMicrotask: 71,
  AbortController: 66,
  AbortSignal: 66,
  BigInt: 67,
  BigInt64Array: 67,
  BigUint64Array: 67,
  WeakRef: 84,
  FinalizationRegistry: 84,
  AggregateError: 85,
  structuredClone: 98,
  reportError: 95,
  ResizeObserver: 64,
  'Object.fromEntries': 73,
  'Object.hasOwn': 93,
  'Object.groupBy': 117,
  'Promise.allSettled': 76,
  'Promise.any': 85,
  'Promise.withResolvers': 119,
  'Array.fromAsync': 121,
  'AbortSignal.timeout': 103,
  'AbortSignal.any': 116,
  'Intl.ListFormat': 72,
  'Intl.RelativeTimeFormat': 71,
  'Intl.DisplayNames': 81,
  'Intl.Segmenter': 87,
  'Array.prototype.flat': 69,
  'Array.prototype.flatMap': 69,
  'Array.prototype.at': 92,
  'Array.prototype.findLast': 97,
  'Array.prototype.findLastIndex': 97,
  'Array.prototype.toSorted': 110,
  'Array.prototype.toReversed': 110,
  'Array.prototype.toSpliced': 110,
  'Promise.prototype.finally': 63,
  'String.prototype.matchAll': 73,
  'String.prototype.trimStart': 66,
  'String.prototype.trimEnd': 66,
  'String.prototype.isWellFormed': 111,
  'String.prototype.toWellFormed': 111,
  'Element.prototype.replaceChildren': 86,
  'Element.prototype.toggleAttribute': 69,
  'HTMLFormElement.prototype.requestSubmit': 76,
  'crypto.randomUUID': 92,
};

/**
 * Methods newer than Chrome 62 whose names the kiosk's own objects also use, so a call by that
 * name proves nothing: `replaceAll` is the navigator's (String.prototype.replaceAll is left
 * unused by the kiosk's code for the same reason it is not listed).
 */
const OWN_METHOD_NAMES = new Set(['replaceAll']);

const accepted = new Set<string>(POLYFILLED_APIS);

interface Rule {
  api: string;
  since: number;
  global?: string;
  owner?: string;
  member?: string;
}

const rules: Rule[] = Object.entries(NEWER_APIS)
  .filter(([api]) => !accepted.has(api))
  .map(([api, since]) => {
    const parts = api.split('.');
    if (parts.length === 1) return { api, since, global: api };
    if (parts[1] === 'prototype' || parts[0] === 'crypto')
      return { api, since, member: parts[parts.length - 1] };
    return { api, since, owner: parts[0], member: parts[1] };
  });

function memberName(node: SyntaxNode): string | undefined {
  if (node.type !== 'MemberExpression') return undefined;
  const property = node.property as SyntaxNode;
  if (!node.computed && property.type === 'Identifier') return property.name as string;
  if (node.computed && property.type === 'Literal' && typeof property.value === 'string')
    return property.value;
  return undefined;
}

/** Names a scope tests before use: `typeof X`, `typeof a.X`, `"X" in a`, `a.X ? … : …`, `a.X || …`, `if (a.X)`. */
function testedNames(node: SyntaxNode, parent: SyntaxNode | undefined): string[] {
  if (node.type === 'UnaryExpression' && node.operator === 'typeof') {
    const argument = node.argument as SyntaxNode;
    return argument.type === 'Identifier' ? [argument.name as string] : [memberName(argument) ?? ''];
  }
  if (node.type === 'BinaryExpression' && node.operator === 'in') {
    const left = node.left as SyntaxNode;
    return typeof left.value === 'string' ? [left.value] : [];
  }
  const name = memberName(node);
  if (!name || !parent) return [];
  const isTest =
    ((parent.type === 'IfStatement' || parent.type === 'ConditionalExpression') && parent.test === node) ||
    (parent.type === 'LogicalExpression' && parent.left === node) ||
    (parent.type === 'UnaryExpression' && parent.operator === '!');
  return isTest ? [name] : [];
}

const isFunction = (node: SyntaxNode) => /Function/.test(node.type);

/** Calls (and uses, for globals) of newer runtime features that nothing supplies or tests first. */
export function scanApis(code: string): Finding[] {
  const program = parseModule(code);
  const tested = new Map<SyntaxNode, Set<string>>();
  const uses: { node: SyntaxNode; name: string; rule: Rule; scopes: SyntaxNode[] }[] = [];
  walk(program, (node, ancestors) => {
    const scopes = [program, ...ancestors.filter(isFunction)];
    const parent = ancestors[ancestors.length - 1];
    const scope = scopes[scopes.length - 1];
    for (const name of testedNames(node, parent)) {
      if (!tested.has(scope)) tested.set(scope, new Set());
      tested.get(scope)!.add(name);
    }
    if (node.type === 'Identifier' && isReference(node, parent)) {
      for (const rule of rules)
        if (rule.global === node.name) uses.push({ node, name: node.name as string, rule, scopes });
    }
    const isCall = node.type === 'CallExpression' || node.type === 'NewExpression';
    const callee = isCall ? (node.callee as SyntaxNode) : undefined;
    const member = callee && memberName(callee);
    if (!callee || !member || OWN_METHOD_NAMES.has(member)) return;
    const object = callee.object as SyntaxNode;
    for (const rule of rules) {
      if (rule.member !== member) continue;
      if (rule.owner && !(object.type === 'Identifier' && object.name === rule.owner)) continue;
      uses.push({ node, name: member, rule, scopes });
    }
  });
  return uses
    .filter(({ name, scopes }) => !scopes.some((scope) => tested.get(scope)?.has(name)))
    .map(({ node, rule }) => ({
      at: lineAndColumn(code, node.start),
      problem: `${rule.api} (Chrome ${rule.since}) is neither polyfilled nor tested for first`,
    }));
}

/** An identifier that reads a variable, not a property name, key, label or declared name. */
function isReference(node: SyntaxNode, parent: SyntaxNode | undefined): boolean {
  if (!parent) return true;
  switch (parent.type) {
    case 'MemberExpression':
      return parent.object === node || Boolean(parent.computed);
    case 'Property':
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return parent.value === node || Boolean(parent.computed && parent.key === node);
    case 'VariableDeclarator':
      return parent.init === node;
    case 'AssignmentPattern':
      return parent.right === node;
    case 'UnaryExpression':
      return parent.operator !== 'typeof';
    default:
      if (isFunction(parent)) return parent.body === node;
      return !/Class|Label|Import|Export|Catch|Break|Continue/.test(parent.type);
  }
}
