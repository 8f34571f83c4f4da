import { lazy } from '../../core/lazy';

const keys = lazy(() => ({ of: new WeakMap<object, number>(), next: 0 }));

/**
 * A list key that stays with its record: for records without an id of their own (a wallet
 * transaction, a slip), whose references or texts may repeat and whose list grows at the
 * front, so that neither a field nor the index can tell rows apart. The key is given the
 * first time the record is drawn and kept for the whole run.
 */
export function listKey(record: object): number {
  const given = keys();
  let key = given.of.get(record);
  if (key === undefined) {
    key = given.next++;
    given.of.set(record, key);
  }
  return key;
}
