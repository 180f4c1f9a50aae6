// Gives the run one figures file and prints the gathered table when the run ends.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { figuresTable, readFigures } from './figures';

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'pedify-reliability-'));
  const file = join(dir, 'figures.jsonl');
  writeFileSync(file, '');
  project.provide('figuresFile', file);
  return () => {
    const rows = readFigures(file);
    if (rows.length > 0) console.log(`\nReliability figures\n${figuresTable(rows)}\n`);
    rmSync(dir, { recursive: true, force: true });
  };
}
