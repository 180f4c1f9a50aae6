// The script a kiosk must fetch and run before its first screen: the entry chunk of the built
// index.html and every chunk it imports statically (chunks behind a dynamic import wait).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseModule, walk } from '../scripts/build/js_syntax.ts';

export interface InitialScript {
  files: string[];
  gzipBytes: number;
}

export function measureInitialScript(dist: string): InitialScript {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/([^"]+)"/g)].map(
    (match) => match[1],
  );
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    walk(parseModule(readFileSync(join(dist, file), 'utf8')), (node) => {
      const source = node.source as { value?: unknown } | null | undefined;
      if (/^(Import|ExportNamed|ExportAll)Declaration$/.test(node.type) && typeof source?.value === 'string')
        visit(join(file, '..', source.value));
    });
  };
  entries.forEach(visit);
  const gzipBytes = [...files].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
    0,
  );
  return { files: [...files], gzipBytes };
}
