// Who may import whom: the toolbox knows no feature, no controller draws a screen, and the
// model's records and rules stand on their own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** The folders of that name in every feature that has one. */
function featureFolders(name: string): string[] {
  return readdirSync(join(src, 'features'))
    .map((feature) => `features/${feature}/${name}`)
    .filter((folder) => existsSync(join(src, folder)));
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
    const viewImport = (imported: string) => /(^|\/)view(\/|$)/.test(imported);
    expect(offending(featureFolders('controller'), viewImport)).toEqual([]);
  });

  it('keeps the records and rules of the model free of controllers, screens and the app', () => {
    const outsideModel = (imported: string) =>
      /(^|\/)(view|controller)(\/|$)/.test(imported) || imported.startsWith('app/');
    expect(offending(featureFolders('model'), outsideModel)).toEqual([]);
  });
});
