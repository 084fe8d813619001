import MaterialCommunityIcons from './MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { FiIcon, IcomoonIcon, QuorlanIcon } from './icons';

// Which font draws a category's icon text, and under which glyph name.
export type CategoryGlyph =
  | { font: 'quorlan' | 'icomoon' | 'fi'; name: string }
  // A glyph of the standard set (MaterialCommunityIcons).
  | { font: 'standard'; name: 'car' };

// `fleetDashboard`: the vehicle filter of the fleet dashboard, which falls back to a standard car
// for no vehicle and for a text without any of the marks.
export type CategoryIconVariant = 'plain' | 'fleetDashboard';

const STANDARD_CAR: CategoryGlyph = { font: 'standard', name: 'car' };

// The server writes "icon-<name>" for the brand font (names with "qr_") and icomoon, and
// "fi-<name>" for fi. The marks count anywhere in the text; only the first prefix is removed.
export function categoryGlyph(
  icon: string | null | undefined,
  variant: CategoryIconVariant = 'plain',
): CategoryGlyph | null {
  if (typeof icon !== 'string') return variant === 'fleetDashboard' ? STANDARD_CAR : null;
  if (icon.includes('qr_')) return { font: 'quorlan', name: icon.replace('icon-', '') };
  if (icon.includes('icon-')) return { font: 'icomoon', name: icon.replace('icon-', '') };
  if (variant === 'fleetDashboard' && !icon.includes('fi-')) return STANDARD_CAR;
  return { font: 'fi', name: icon.replace('fi-', '') };
}

export interface CategoryIconProps {
  // The category's icon text; without one the plain rule draws nothing.
  icon: string | null | undefined;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  variant?: CategoryIconVariant;
}

export function CategoryIcon({ icon, size, color, style, variant = 'plain' }: CategoryIconProps) {
  const glyph = categoryGlyph(icon, variant);
  if (!glyph) return null;
  const props = { size, color, style };
  switch (glyph.font) {
    case 'quorlan':
      return <QuorlanIcon name={glyph.name} {...props} />;
    case 'icomoon':
      return <IcomoonIcon name={glyph.name} {...props} />;
    case 'fi':
      return <FiIcon name={glyph.name} {...props} />;
    case 'standard':
      return <MaterialCommunityIcons name={glyph.name} {...props} aria-hidden />;
  }
}
