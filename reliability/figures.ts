// The figures each reliability area reports (tries, refused, stored, lost), gathered over all
// files into one table printed at the end of the run.
import { appendFileSync, readFileSync } from 'node:fs';
import { inject } from 'vitest';

/**
 * Gives inject('figuresFile') its type; the value itself has to be provided by the test run's
 * setup.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    figuresFile: string;
  }
}

export interface Figures {
  tries: number;
  refused: number;
  stored: number;
  lost: number;
}

export interface FigureRow extends Figures {
  area: string;
  note?: string;
}

/**
 * Appends one JSON line per call, so test files can add to the same file without reading it. A
 * missing note is left out of the JSON and becomes an empty cell in the table.
 */
export function recordFigures(area: string, figures: Figures, note?: string): void {
  appendFileSync(inject('figuresFile'), `${JSON.stringify({ area, ...figures, note })}\n`);
}

export function readFigures(file: string): FigureRow[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as FigureRow);
}

/**
 * Each column is as wide as its longest cell, heading included: under "tries", 41 is padded to
 * five characters. The area and the note are aligned left and the numbers right, and trailing
 * spaces are cut. With no rows, the heading and the rule remain.
 */
export function figuresTable(rows: readonly FigureRow[]): string {
  const header = ['area', 'tries', 'refused', 'stored', 'lost', 'note'];
  const body = rows.map((row) => [
    row.area,
    String(row.tries),
    String(row.refused),
    String(row.stored),
    String(row.lost),
    row.note ?? '',
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...body].map((cells) => cells[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || column === 5 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    line(header),
    widths
      .map((width) => '-'.repeat(width))
      .join('  ')
      .trimEnd(),
    ...body.map(line),
  ].join('\n');
}
