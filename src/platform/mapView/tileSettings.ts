import Constants from 'expo-constants';

/**
 * The browser map's tiles: `MAP_TILE_URL`, a template with {z}, {x} and {y} (and optionally
 * {type}, which takes the map type), and `MAP_TILE_ATTRIBUTION`, the credit the tiles' owner
 * asks for. Both come from the build; without a template the map draws no tiles.
 */
export interface TileSettings {
  url: string;
  attribution: string;
}

export function tileSettings(): TileSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (name: string) => (typeof extra[name] === 'string' ? (extra[name] as string) : '');
  return { url: text('MAP_TILE_URL'), attribution: text('MAP_TILE_ATTRIBUTION') };
}
