const forgetters: (() => void)[] = [];

/** A value made on first read and kept for the rest of the run. */
export function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  forgetters.push(() => (value = undefined));
  return () => (value ??= create());
}

/**
 * Forgets every lazy value, so that the next read makes it afresh from its seed. Tests call it
 * before each test, so that no test depends on what an earlier one left behind.
 */
export function forgetLazyValues(): void {
  for (const forget of forgetters) forget();
}
