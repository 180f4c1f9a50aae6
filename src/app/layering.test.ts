// Who may import whom: the toolbox knows no feature, and no controller draws a screen.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The files under src that `file` imports, as paths relative to src. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)].map((match) => match[1]);
  return specifiers.map((specifier) => relative(src, resolve(dirname(file), specifier)));
}

function offending(folders: string[], forbidden: (imported: string) => boolean): string[] {
  return folders
    .flatMap((folder) => sourceFiles(join(src, folder)))
    .flatMap((file) =>
      importsOf(file)
        .filter(forbidden)
        .map((imported) => `${relative(src, file)} → ${imported}`),
    );
}

describe('layering', () => {
  it('keeps features out of the toolbox', () => {
    const toolbox = ['utils', 'services', 'components', 'config'];
    expect(offending(toolbox, (imported) => imported.startsWith('features/'))).toEqual([]);
  });

  it('keeps screens out of the controllers', () => {
    const controllers = readdirSync(join(src, 'features'))
      .map((feature) => `features/${feature}/controller`)
      .filter((folder) => {
        try {
          return readdirSync(join(src, folder)).length > 0;
        } catch {
          return false;
        }
      });
    expect(offending(controllers, (imported) => /(^|\/)view(\/|$)/.test(imported))).toEqual([]);
  });
});
