import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

/** The glyph of a site's shape: a corridor, a circle, or any other polygon. */
export function siteShapeGlyph(type: string | null | undefined): 'route' | 'circle' | 'hexagon' {
  if (type === 'geocorridor') return 'route';
  if (type === 'circle') return 'circle';
  return 'hexagon';
}

export interface SiteShapeIconProps {
  type: string | null | undefined;
  color?: string | null;
  size?: number;
  testID?: string;
}

export function SiteShapeIcon({ type, color, size = 22, testID }: SiteShapeIconProps) {
  return (
    <MaterialIcons
      aria-hidden
      testID={testID}
      name={siteShapeGlyph(type)}
      size={size}
      color={color || '#000'}
    />
  );
}
