/*
 * Checks how the geozone panel colours its header, which contact rows it shows and how it writes
 * the phone number. Each test renders a full sample geozone, or a changed or reduced one, through
 * one helper that returns the two mocked callbacks. No server or store is needed, as the panel
 * works from its props alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Geozone } from '../trackingTypes';
import { GeozoneInfo, headerTextColor } from './GeozoneInfo';

const gate: Geozone = {
  id: 'z-4',
  name: 'North gate',
  type: 'circle',
  points: [[47.4012, 8.6021]],
  radius: 80,
  category: { id: 'gc-501-2', name: 'Gates', color: '#4caf50' },
  address: 'Industriestrasse 12, 8304 Wallisellen',
  contact: 'Gate office',
  phone: '44 555 01 02',
  email: 'gate@example.com',
  description: 'Deliveries 6-18 h',
};

/**
 * The default country applies only when the argument is left out; an explicit null is passed on as
 * null, which the prefix test relies on.
 */
function show(zone: Geozone, country: string | null = 'Switzerland') {
  const onPressClose = jest.fn();
  const onPressAddress = jest.fn();
  render(
    <GeozoneInfo
      selectedGeozone={zone}
      country={country}
      onPressClose={onPressClose}
      onPressAddress={onPressAddress}
    />,
  );
  return { onPressClose, onPressAddress };
}

describe('GeozoneInfo', () => {
  // The two greys pin the threshold: B0 is 176 and gets black text, AF is 175 and gets white,
  // since the brightness must be above 175.
  it.each([
    ['#FFFFFF', 'black'],
    ['#B0B0B0', 'black'],
    ['#00FFFF', 'black'],
    ['#AFAFAF', 'white'],
    ['#FFA500', 'white'],
    ['#FF0000', 'white'],
    ['#000000', 'white'],
  ])('writes the header on %s in %s', (color, text) => {
    expect(headerTextColor(color)).toBe(text);
    show({ ...gate, category: { id: 'c', name: 'Cat', color } });
    expect(screen.getByTestId('geozone-header')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('geozone-title')).toHaveStyle({ color: text, fontSize: 20 });
    expect(screen.getByTestId('geozone-category')).toHaveStyle({ color: text });
  });

  it('shows the name, category, address link, contact, phone with the dial prefix, e-mail and note', () => {
    const s = show(gate);
    expect(screen.getByTestId('geozone-title').props.children).toBe('North gate');
    expect(screen.getByTestId('geozone-category').props.children).toBe('Gates');
    expect(screen.getByText('Gate office')).toBeTruthy();
    expect(screen.getByText('+41 44 555 01 02')).toBeTruthy();
    expect(screen.getByText('gate@example.com')).toBeTruthy();
    expect(screen.getByText('Deliveries 6-18 h')).toBeTruthy();
    fireEvent.press(screen.getByTestId('geozone-address-link'));
    expect(s.onPressAddress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('panel-geozone-close'));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
  });

  // Null and an empty country both end in the prefix +41, while a known country gives its own.
  it.each([
    ['Germany', '+49 44 555 01 02'],
    [null, '+41 44 555 01 02'],
    ['', '+41 44 555 01 02'],
  ])('takes the dial prefix from the session country %j', (country, text) => {
    show(gate, country);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The address row differs from the others: it stays with an empty text when the address is null,
  // while the contact rows disappear.
  it('shows the header and the address row alone for a geozone without contact data', () => {
    show({
      id: 'z-2',
      name: 'Lake yard',
      points: [[1, 2]],
      category: gate.category,
      address: null,
    });
    expect(screen.getByTestId('geozone-address')).toBeTruthy();
    expect(screen.getByTestId('geozone-address-link').props.children).toBe('');
    for (const row of ['contact', 'phone', 'email', 'description']) {
      expect(screen.queryByTestId(`geozone-${row}`)).toBeNull();
    }
  });
});
