/*
 * Renders the single-object marker and the geozone shape and checks the props that reach the drawn
 * elements. Marker parts are found by component type or by their measurements, geozones by the
 * test id built from their id. Presses are fired on the shape found, to see that the handler is
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Path } from 'react-native-svg';

import { IcomoonIcon, QuorlanIcon } from '../../resources/icons';
import type { Geozone } from '../trackingTypes';
import { GeozoneShape } from './GeozoneShape';
import { StatusMarker } from './StatusMarker';

describe('StatusMarker', () => {
  // The disc has no test id, so it is found by its radius and centre. Changing either in
  // StatusMarker leaves this undefined, and the tests reading its props then throw.
  const disc = () => screen.UNSAFE_root.findAll((n) => n.props.r === 16 && n.props.cx === 25)[0];

  it.each([
    ['DRIVING', '#006bb3'],
    ['IDLE', '#ff9801'],
    ['NOSIGNAL', '#000000'],
    ['PARKING', '#ffffff'],
  ])('draws a %s object in %s, outlined in the same colour', (status, colour) => {
    render(<StatusMarker icon="icon-qr_car" status={status} heading={null} />);
    expect(disc().props).toMatchObject({
      fill: colour,
      stroke: colour,
      opacity: 0.7,
      strokeWidth: 5,
      strokeOpacity: 0.5,
    });
  });

  // Heading 0 is north and still needs an arrow: the component compares with null and undefined,
  // so a plain truthiness test there would fail the first row.
  it.each([
    [0, 'translate(25, 25), rotate(0)'],
    [90, 'translate(25, 25), rotate(90)'],
  ])('points the arrow by a heading of %i', (heading, transform) => {
    render(<StatusMarker icon="icon-truck" status="DRIVING" heading={heading} />);
    // The lookup by type throws unless exactly one Path is rendered, so the arrow has to be the
    // marker's sole Path.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'M 0,-24 -8,-14 8,-14',
      transform,
    });
  });

  it('draws no arrow without a heading', () => {
    render(<StatusMarker icon="icon-truck" status="DRIVING" heading={null} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toEqual([]);
  });

  it('draws the category glyph by the icon rule, in the marker glyph colour', () => {
    // Both icon texts lose their "icon-" prefix, but "qr_car" keeps its "qr_" and goes to the
    // other icon set.
    const { rerender } = render(<StatusMarker icon="icon-qr_car" status="IDLE" heading={1} />);
    expect(screen.UNSAFE_getByType(QuorlanIcon).props).toMatchObject({ name: 'qr_car', size: 22 });
    rerender(<StatusMarker icon="icon-truck" status="IDLE" heading={1} />);
    expect(screen.UNSAFE_getByType(IcomoonIcon).props.name).toBe('truck');
  });
});

describe('GeozoneShape', () => {
  // A valid circle by default; fields in `over` win because they are spread last. Points are
  // latitude first, unlike the longitude-first pairs of the cluster index.
  const zone = (over: Partial<Geozone>): Geozone => ({
    id: 'z-1',
    name: 'Depot',
    type: 'circle',
    points: [[47.1, 8.2]],
    radius: 150,
    category: { id: 'c', color: '#ff0000' },
    ...over,
  });

  it('draws a circle of its radius in metres on its first point, filled half-transparent', () => {
    const pressed: Geozone[] = [];
    const geozone = zone({});
    render(<GeozoneShape geozone={geozone} onPressGeozone={(g) => pressed.push(g)} />);
    const shape = screen.getByTestId('geozone-z-1');
    expect(shape.props).toMatchObject({
      shape: 'circle',
      center: { latitude: 47.1, longitude: 8.2 },
      radius: 150,
      fillColor: 'rgba(255,0,0,0.5)',
      strokeColor: 'rgba(0,0,0,0.5)',
      strokeWidth: 1,
      zIndex: 0,
    });
    fireEvent.press(shape);
    // The handler receives the geozone itself, not a press event.
    expect(pressed).toEqual([geozone]);
  });

  // Both types take the same branch. The default radius of 150 is still on the record, but a
  // polygon does not use it.
  it.each(['polygon', 'geocorridor'])(
    'draws a %s as a tappable polygon through its points',
    (type) => {
      const points: [number, number][] = [
        [47, 8],
        [47.1, 8],
        [47.1, 8.1],
      ];
      const pressed: Geozone[] = [];
      render(
        <GeozoneShape geozone={zone({ type, points })} onPressGeozone={(g) => pressed.push(g)} />,
      );
      const shape = screen.getByTestId('geozone-z-1');
      expect(shape.props).toMatchObject({
        shape: 'polygon',
        coordinates: [
          { latitude: 47, longitude: 8 },
          { latitude: 47.1, longitude: 8 },
          { latitude: 47.1, longitude: 8.1 },
        ],
      });
      fireEvent.press(shape);
      expect(pressed).toHaveLength(1);
    },
  );

  // The first row fails on its empty point list. The second keeps the default valid point, so its
  // type alone is what stops the drawing.
  it.each([
    ['a polygon without points', { type: 'polygon', points: [] }],
    ['an unknown type', { type: 'line' }],
  ])('draws nothing for %s', (_name, over) => {
    render(
      <GeozoneShape geozone={zone(over as Partial<Geozone>)} onPressGeozone={() => undefined} />,
    );
    expect(screen.queryByTestId('geozone-z-1')).toBeNull();
  });

  it('fills a geozone of a malformed colour in grey instead of an invalid colour', () => {
    render(
      <GeozoneShape
        geozone={zone({ category: { id: 'c', color: 'red' } })}
        onPressGeozone={() => undefined}
      />,
    );
    // "red" is a colour name, not "#" and six hexadecimal digits, so #9e9e9e is used: 9e is 158 in
    // each channel.
    expect(screen.getByTestId('geozone-z-1').props.fillColor).toBe('rgba(158,158,158,0.5)');
  });
});
