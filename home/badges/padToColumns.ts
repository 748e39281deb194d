/** An empty cell that fills a grid's last row. */
export type BlankCell = { key: string; empty: true };

/** The list with blanks appended so that its length is a multiple of `columns`. */
export function padToColumns<T>(list: readonly T[] | null | undefined, columns: number): (T | BlankCell)[] {
  const cells: (T | BlankCell)[] = Array.isArray(list) ? [...list] : [];
  const rest = cells.length % columns;
  if (rest === 0) return cells;
  for (let n = rest; n < columns; n++) cells.push({ key: `blank-${n}`, empty: true });
  return cells;
}

export function isBlank(cell: unknown): cell is BlankCell {
  return typeof cell === 'object' && cell !== null && (cell as BlankCell).empty === true;
}
