import { EARTH_RADIUS_M, type LatLng } from './geo';

/** Cell edge in degrees of latitude (about 11 km); a 20 km search reads a few cells, not the world. */
const CELL_DEG = 0.1;

const cellKey = (row: number, col: number): string => `${row}:${col}`;
const rowOf = (lat: number): number => Math.floor(lat / CELL_DEG);
const colOf = (lng: number): number => Math.floor(lng / CELL_DEG);

/** Items placed on the map, found by area; each item sits in exactly one cell. */
export class AreaIndex<T> {
  private readonly cells = new Map<string, Set<T>>();
  private readonly placed = new Map<T, string>();

  get size(): number {
    return this.placed.size;
  }

  add(item: T, at: LatLng): void {
    this.remove(item);
    const key = cellKey(rowOf(at.lat), wrapCol(colOf(at.lng)));
    let cell = this.cells.get(key);
    if (!cell) {
      cell = new Set();
      this.cells.set(key, cell);
    }
    cell.add(item);
    this.placed.set(item, key);
  }

  remove(item: T): void {
    const key = this.placed.get(item);
    if (key === undefined) return;
    this.placed.delete(item);
    const cell = this.cells.get(key);
    cell?.delete(item);
    if (cell?.size === 0) this.cells.delete(key);
  }

  has(item: T): boolean {
    return this.placed.has(item);
  }

  /** Every item in the cells that a circle of `radiusM` around `center` touches (a superset of the circle). */
  near(center: LatLng, radiusM: number): T[] {
    // On the sphere the distances are measured on, with a metre to spare so a point on the
    // circle whose cell edge rounding puts one cell over is still read.
    const angle = (radiusM + 1) / EARTH_RADIUS_M;
    const dLat = (angle * 180) / Math.PI;
    const cos = Math.cos((center.lat * Math.PI) / 180);
    // The widest longitude a point within the circle can have: a great circle bends towards the
    // pole, so it is more than the circle's width along the parallel. Near a pole it is all of them.
    const spread = cos < 0.01 ? 1 : Math.sin(angle) / cos;
    const dLng = spread >= 1 ? 180 : (Math.asin(spread) * 180) / Math.PI;
    const found: T[] = [];
    const rows = [rowOf(Math.max(-90, center.lat - dLat)), rowOf(Math.min(90, center.lat + dLat))];
    const cols = dLng >= 180 ? [colOf(-180), colOf(180)] : [colOf(center.lng - dLng), colOf(center.lng + dLng)];
    if ((rows[1] - rows[0] + 1) * (cols[1] - cols[0] + 1) > this.cells.size) {
      // A wide search over a sparse map: reading the filled cells is cheaper.
      for (const [key, cell] of this.cells) {
        const [row, col] = key.split(':').map(Number);
        if (row >= rows[0] && row <= rows[1] && inCols(col, cols)) found.push(...cell);
      }
      return found;
    }
    for (let row = rows[0]; row <= rows[1]; row += 1) {
      for (let col = cols[0]; col <= cols[1]; col += 1) {
        const cell = this.cells.get(cellKey(row, wrapCol(col)));
        if (cell) found.push(...cell);
      }
    }
    return found;
  }

  values(): IterableIterator<T> {
    return this.placed.keys();
  }
}

const COLS = Math.round(360 / CELL_DEG);
const FIRST_COL = colOf(-180);

/** Longitude wraps at the date line. */
const wrapCol = (col: number): number => ((((col - FIRST_COL) % COLS) + COLS) % COLS) + FIRST_COL;

const inCols = (col: number, [from, to]: number[]): boolean =>
  to - from + 1 >= COLS || (((col - from) % COLS) + COLS) % COLS <= to - from;
