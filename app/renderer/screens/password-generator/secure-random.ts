// Every random choice of the generator comes from the platform's cryptographically secure
// source, never from Math.random.

/** A fraction in [0, 1): one 32-bit value over 2^32 + 1, so it never reaches 1. */
export function randomFloat(): number {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return value / 4294967297;
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(randomFloat() * (max - min + 1));
}

/** Fisher–Yates, in place. */
export function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = randomInt(0, i);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}
