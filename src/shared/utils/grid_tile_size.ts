/** A tile of a two-column grid: half the width left after the gap, its height clamped. */
export type TileSize = { readonly width: number; readonly height: number };

export function gridTileSize(
  availableWidth: number,
  gap: number,
  heightRatio: number,
  minHeight: number,
  maxHeight: number,
): TileSize {
  const width = (availableWidth - gap) / 2;
  return { width, height: Math.min(maxHeight, Math.max(minHeight, width * heightRatio)) };
}
