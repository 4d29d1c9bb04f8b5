// Recolours chosen colours of an SVG and leaves every other colour as drawn. Colours are ARGB numbers
// (0xAARRGGBB), like the palette's.
export class MultiColorMapper {
  private readonly _map: ReadonlyMap<number, number>;

  constructor(map: ReadonlyMap<number, number> | Iterable<readonly [number, number]>) {
    // Keys are normalised to unsigned values so 0xFFFFFFFF and -1 name the same colour.
    this._map = new Map([...map].map(([from, to]) => [from >>> 0, to >>> 0]));
  }

  substitute(color: number): number {
    return this._map.get(color >>> 0) ?? color;
  }
}
