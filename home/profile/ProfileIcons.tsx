import { glyph } from '../widgets/HomeIcons';

/** A gear of eight teeth round a hole, on a 20-unit box. */
function gearPath(): string {
  const c = 10;
  const teeth = 8;
  const outer = 9;
  const body = 6.6;
  const half = Math.PI / teeth / 4;
  const at = (r: number, a: number) => `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  const points: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const mid = (i * 2 * Math.PI) / teeth;
    points.push(at(body, mid - 2 * half), at(outer, mid - half), at(outer, mid + half), at(body, mid + 2 * half));
  }
  const hole = 2.8;
  return `M${points.join('L')}z M${c - hole} ${c}a${hole} ${hole} 0 1 0 ${2 * hole} 0a${hole} ${hole} 0 1 0 ${-2 * hole} 0z`;
}

export const SettingsIcon = glyph('SettingsIcon', 20, gearPath(), 'evenodd');

/** A chevron pointing right. */
export const ChevronRightIcon = glyph('ChevronRightIcon', 24, 'M9.4 6 8 7.4l4.6 4.6L8 16.6 9.4 18l6-6z');
