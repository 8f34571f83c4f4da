import { useEffect, useState } from 'react';
import type { Stream } from '../../stores/chat';

/**
 * The newest value of the stream that `open(key)` gives, or undefined before its first value.
 * A stream is opened when the key first appears and closed when the key changes or the
 * component goes away. Until a new key's first value arrives, the previous value stays shown.
 * `open` must be stable (a module-level function), so that only the key decides.
 */
export function useStream<T>(key: string, open: (key: string) => Stream<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => open(key).subscribe(setValue), [key, open]);
  return value;
}
