/*
 * Checks which props the phone's map component hands to the map library, not what a map looks
 * like. The library is replaced by two recording mocks that draw plain views around their
 * children, so each test renders PlaceMap and then reads the props of the latest call, or searches
 * the drawn tree for the picture.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Images } from '../../Images';
import { PlaceMap } from './driver';

// The phone driver itself, over a stand-in of react-native-maps that records what the map and
// its marker are given.
jest.unmock('./driver');
// Jest lifts this call above the imports, so the factory requires React and View itself instead of
// using the imported names.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = jest.fn((props: { children?: unknown }) => React.createElement(View, null, props.children));
  const Marker = jest.fn((props: { children?: unknown }) => React.createElement(View, null, props.children));
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const maps = jest.requireMock('react-native-maps') as { default: jest.Mock; Marker: jest.Mock };
/**
 * Reads the props of the latest render; it throws if the component was not rendered in this test.
 */
const propsOf = (component: jest.Mock) => component.mock.calls.at(-1)![0];

// Clearing forgets the recorded calls but keeps the mocks' implementations, so they still draw
// their children.
beforeEach(() => jest.clearAllMocks());

describe('place map on react-native-maps', () => {
  it('opens a standard map on the place with the fixed spans, zoom, scale, compass, points of interest and buildings', () => {
    const style = { height: 200 };
    render(
      <PlaceMap
        latitude={60.3913}
        longitude={5.3221}
        title="Grand Hotel"
        markerImage={Images.marker}
        style={style}
        testID="detail-map"
      />,
    );
    // The children are React elements, so they are taken out before the remaining props are
    // compared whole.
    const { children, ...map } = propsOf(maps.default);
    expect(children).toBeDefined();
    // toEqual passes over undefined properties, so the provider, undefined when the caller names
    // none, need not be listed.
    expect(map).toEqual({
      style,
      testID: 'detail-map',
      mapType: 'standard',
      zoomEnabled: true,
      showsScale: true,
      showsCompass: true,
      showsPointsOfInterests: true,
      showsBuildings: true,
      initialRegion: { latitude: 60.3913, longitude: 5.3221, latitudeDelta: 0.0122, longitudeDelta: 0.0121 },
    });
  });

  it('puts one marker at the place, titled, drawn with the marker picture at 30 by 30', () => {
    const view = render(
      <PlaceMap latitude={-12.5} longitude={0} title="Grand Hotel" markerImage={Images.marker} />,
    );
    expect(maps.Marker).toHaveBeenCalledTimes(1);
    const marker = propsOf(maps.Marker);
    // A longitude of 0 is a real coordinate and must reach the marker as 0.
    expect(marker.coordinate).toEqual({ latitude: -12.5, longitude: 0 });
    expect(marker.title).toBe('Grand Hotel');
    const picture = view.UNSAFE_getByType(require('react-native').Image);
    expect(picture.props.source).toBe(Images.marker);
    expect(picture.props.style).toMatchObject({ width: 30, height: 30 });
  });

  it("takes the caller's span and Google's map service, with the map's own pin where no picture is given", () => {
    const view = render(
      <PlaceMap
        latitude={60.3975}
        longitude={5.3245}
        title="Veltrin Club Bergen"
        span={{ latitudeDelta: 0.02, longitudeDelta: 0.02 }}
        provider="google"
      />,
    );
    expect(propsOf(maps.default)).toMatchObject({
      provider: 'google',
      initialRegion: { latitude: 60.3975, longitude: 5.3245, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    });
    expect(propsOf(maps.Marker).title).toBe('Veltrin Club Bergen');
    // The marker must have no children at all here: a child would be drawn in place of the
    // library's own pin.
    expect(propsOf(maps.Marker).children).toBeUndefined();
    expect(view.UNSAFE_queryByType(require('react-native').Image)).toBeNull();
  });
});
