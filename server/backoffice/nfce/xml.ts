// A minimal XML writer: elements with attributes and escaped text, nothing else.

export type XmlNode = string | XmlElement | null | undefined | false;

export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlNode[];
}

export function el(
  name: string,
  attributesOrChild?: Record<string, string> | XmlNode,
  ...children: XmlNode[]
): XmlElement {
  // The second argument is either attributes or the first child. An object with a "children" key
  // is taken for an element, so no attribute may have that name.
  const hasAttributes =
    typeof attributesOrChild === 'object' && attributesOrChild !== null && !('children' in attributesOrChild);
  return hasAttributes
    ? { name, attributes: attributesOrChild as Record<string, string>, children }
    : { name, attributes: {}, children: [attributesOrChild as XmlNode, ...children] };
}

/**
 * The ampersand must go first: replaced later, it would turn "&lt;" into "&amp;lt;".
 */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function renderXml(node: XmlNode): string {
  // These values render as nothing, which lets callers write "condition && el(...)". An empty
  // string differs: its element still appears, with no content.
  if (node === null || node === undefined || node === false) return '';
  if (typeof node === 'string') return escapeXml(node);
  const attributes = Object.entries(node.attributes)
    .map(([key, value]) => ` ${key}="${escapeXml(value)}"`)
    .join('');
  return `<${node.name}${attributes}>${node.children.map(renderXml).join('')}</${node.name}>`;
}
