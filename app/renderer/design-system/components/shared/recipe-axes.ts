/**
 * The kit's property types list only its own recipe values; this design registers its
 * recipes under the same keys, so its axis values are handed on as the kit's type.
 */
export function recipeAxes<T>(values: Record<string, string | boolean | undefined>): T {
  return values as T;
}
