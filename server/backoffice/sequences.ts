import type { Db } from './database';

/** The next number of a per-store sequence (order numbers, fiscal numbers), starting at 1. */
export function nextInSequence(
  db: Db,
  table: 'display_sequences' | 'fiscal_sequences',
  storeId: string,
): number {
  const row = db
    .prepare(
      `INSERT INTO ${table} (store_id, last_value) VALUES (?, 1)
       ON CONFLICT (store_id) DO UPDATE SET last_value = last_value + 1 RETURNING last_value`,
    )
    .get(storeId) as { last_value: number };
  return row.last_value;
}
