interface Anatomy<Part extends string> {
  keys(): Part[];
}

/**
 * A slot list: the kit control's part names in the kit's order, each once (some kit
 * anatomies repeat a part), with this design's extra parts appended. Slot lists merge
 * position by position, so any other order would shift the kit's parts.
 */
export function partsOf<Part extends string, Extra extends string = never>(
  anatomy: Anatomy<Part>,
  ...extras: Extra[]
): (Part | Extra)[] {
  return [...new Set<Part | Extra>([...anatomy.keys(), ...extras])];
}
