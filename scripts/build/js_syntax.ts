// Reading built scripts: one parse of the newest syntax, a walk over every node, the line and
// column of a position and the "bigint" type test, shared by the build's rewrite for old engines
// and its checks.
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

/** The "bigint" literal (quoted or a plain template) that `node` compares `typeof …` with, if it does. */
export function comparesTypeofWithBigint(node: SyntaxNode): SyntaxNode | undefined {
  if (node.type !== 'BinaryExpression' || !/^[!=]==?$/.test(node.operator as string)) return undefined;
  const left = node.left as SyntaxNode;
  const right = node.right as SyntaxNode;
  const isTypeof = (side: SyntaxNode) => side.type === 'UnaryExpression' && side.operator === 'typeof';
  const isBigint = (side: SyntaxNode) =>
    (side.type === 'Literal' && side.value === 'bigint') ||
    (side.type === 'TemplateLiteral' &&
      (side.expressions as unknown[]).length === 0 &&
      (side.quasis as { value: { cooked: string } }[])[0].value.cooked === 'bigint');
  if (isTypeof(left) && isBigint(right)) return right;
  if (isTypeof(right) && isBigint(left)) return left;
  return undefined;
}
