/**
 * The attribute on the image store's "unknown picture" tile, holding the path it stands for. The
 * browser journeys look for it among the pictures on screen (see `e2e/tiles.ts`).
 */
export const TILE_MARK = 'data-unknown-picture'
