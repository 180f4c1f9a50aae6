// Flex layout has `gap` only from Chrome 84; older engines ignore it and lay the children edge
// to edge. Marking the page lets the style sheets give those engines margins instead (see the
// gap-row and gap-column classes in styles/global.css).

/** Adds `no-flex-gap` to the root element when a flex column with a 1px row gap stays 0px tall. */
export function markMissingFlexGap(doc: Document = document): void {
  const probe = doc.createElement('div');
  probe.style.cssText = 'display:flex;flex-direction:column;row-gap:1px;position:absolute;visibility:hidden';
  probe.appendChild(doc.createElement('div'));
  probe.appendChild(doc.createElement('div'));
  doc.documentElement.appendChild(probe);
  const hasFlexGap = probe.scrollHeight === 1;
  doc.documentElement.removeChild(probe);
  if (!hasFlexGap) doc.documentElement.classList.add('no-flex-gap');
}
