// Reading built scripts: one parse of the newest syntax, a walk over every node, and the
// line and column of a position, shared by the build's rewrite of dynamic imports and its
// checks for old engines.
import { parse, type Node } from 'acorn';

export type SyntaxNode = Node & Record<string, unknown>;

export function parseModule(code: string, ecmaVersion: 2018 | 'latest' = 'latest'): SyntaxNode {
  return parse(code, { ecmaVersion, sourceType: 'module' }) as unknown as SyntaxNode;
}

function isNode(value: unknown): value is SyntaxNode {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

/** Visits every node below `root` with the chain of its ancestors (nearest last). */
export function walk(
  root: SyntaxNode,
  visit: (node: SyntaxNode, ancestors: readonly SyntaxNode[]) => void,
): void {
  const ancestors: SyntaxNode[] = [];
  const step = (node: SyntaxNode) => {
    visit(node, ancestors);
    ancestors.push(node);
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) step(item);
      } else if (isNode(value)) step(value);
    }
    ancestors.pop();
  };
  step(root);
}

export function lineAndColumn(code: string, position: number): string {
  const before = code.slice(0, position).split('\n');
  return `${before.length}:${before[before.length - 1].length + 1}`;
}
