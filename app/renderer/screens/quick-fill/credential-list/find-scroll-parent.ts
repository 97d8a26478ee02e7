const SCROLLING = new Set(['auto', 'scroll']);

/** The nearest element, from this one upwards, that scrolls its content; none when none does. */
export function findScrollParent(element: Element | null | undefined): Element | undefined {
  for (let node = element ?? null; node; node = node.parentElement) {
    const { overflow, overflowY } = getComputedStyle(node);
    if (SCROLLING.has(overflow) || SCROLLING.has(overflowY)) return node;
  }
  return undefined;
}
