import { configure, render, screen } from '@testing-library/react-native';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { CategoryIcon, categoryGlyph } from './categoryIcon';
import type { CategoryGlyph, CategoryIconVariant } from './categoryIcon';
import { glyphCodes, quorlanGlyphMap } from './fonts/glyphMaps';

// Glyphs are hidden from screen readers; these tests read them by their text.
configure({ defaultIncludeHiddenElements: true });

const car: CategoryGlyph = { font: 'standard', name: 'car' };

describe('categoryGlyph', () => {
  it.each<[string | null | undefined, CategoryGlyph | null]>([
    ['icon-qr_car', { font: 'quorlan', name: 'qr_car' }],
    ['qr_car', { font: 'quorlan', name: 'qr_car' }],
    ['icon-qr_truck icon-', { font: 'quorlan', name: 'qr_truck icon-' }],
    ['fi-qr_mach_1', { font: 'quorlan', name: 'fi-qr_mach_1' }],
    ['icon-car', { font: 'icomoon', name: 'car' }],
    ['icon-hammer', { font: 'icomoon', name: 'hammer' }],
    ['icon-icon-car', { font: 'icomoon', name: 'icon-car' }],
    ['big-icon-car', { font: 'icomoon', name: 'big-car' }],
    ['fi-tools', { font: 'fi', name: 'tools' }],
    ['fi-hammer', { font: 'fi', name: 'hammer' }],
    ['tools', { font: 'fi', name: 'tools' }],
    ['fi-fi-8', { font: 'fi', name: 'fi-8' }],
    ['x-fi-8', { font: 'fi', name: 'x-8' }],
    ['', { font: 'fi', name: '' }],
    [undefined, null],
    [null, null],
  ])('plain rule: %j -> %j', (icon, expected) => {
    expect(categoryGlyph(icon)).toEqual(expected);
  });

  it.each<[string | null | undefined, CategoryGlyph]>([
    [undefined, car],
    [null, car],
    ['', car],
    ['tools', car],
    ['fi-tools', { font: 'fi', name: 'tools' }],
    ['icon-car', { font: 'icomoon', name: 'car' }],
    ['icon-qr_car', { font: 'quorlan', name: 'qr_car' }],
    ['qr_car', { font: 'quorlan', name: 'qr_car' }],
  ])('fleet dashboard: %j -> %j', (icon, expected) => {
    expect(categoryGlyph(icon, 'fleetDashboard')).toEqual(expected);
  });
});

describe('CategoryIcon', () => {
  it.each<[string | undefined, CategoryIconVariant, string, number]>([
    ['icon-qr_car', 'plain', 'quorlan', glyphCodes(quorlanGlyphMap).qr_car],
    ['icon-car', 'plain', 'icomoon', 60426],
    ['fi-hammer', 'plain', 'fi', 59393],
    ['icon-hammer', 'plain', 'icomoon', 60264],
    ['tools', 'plain', 'fi', 59392],
    ['tools', 'fleetDashboard', 'material-community', Number(MaterialCommunityIcons.glyphMap.car)],
    [
      undefined,
      'fleetDashboard',
      'material-community',
      Number(MaterialCommunityIcons.glyphMap.car),
    ],
  ])('draws %j (%s) in family %s at code %d', async (icon, variant, family, code) => {
    render(<CategoryIcon icon={icon} variant={variant} size={18} color="green" />);
    const text = await screen.findByText(String.fromCodePoint(code));
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 18,
      color: 'green',
    });
  });

  it('draws nothing for a missing icon text outside the fleet dashboard', () => {
    render(<CategoryIcon icon={undefined} size={18} color="green" />);
    expect(screen.toJSON()).toBeNull();
  });
});
