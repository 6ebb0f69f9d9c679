import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type React from 'react';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { appFacts } from '#/platform/appFacts';
import { MapMarker, MapView } from './index';
import type { MapMarkerHandle, MapViewHandle } from './types';

// The map library needs its native module; this fake keeps what the layer gives it.
const mockNative = { animateToRegion: jest.fn(), showCallout: jest.fn() };

jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the React imported at the
  // top and loads its own.
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const host = (name: string, methods: (keyof typeof mockNative)[] = []) =>
    forwardRef(function Stand(props: { children?: ReactNode }, ref) {
      // Each method looks up mockNative only when called. The factory runs while the imports load,
      // before that constant has its value, so reading it earlier would throw.
      useImperativeHandle(ref, () =>
        Object.fromEntries(
          methods.map((method) => [method, (...args: unknown[]) => mockNative[method](...args)]),
        ),
      );
      return createElement(name, props, props.children);
    });
  return {
    __esModule: true,
    default: host('AIRMap', ['animateToRegion']),
    Marker: host('AIRMapMarker', ['showCallout']),
    Callout: host('AIRMapCallout'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

const start = { latitude: 13.75, longitude: 100.5, latitudeDelta: 0.51, longitudeDelta: 0.29 };

afterEach(() => jest.clearAllMocks());

describe('native map layer', () => {
  // The library passes a second argument with the gesture details. The layer must drop it, as
  // toHaveBeenCalledWith compares the whole argument list.
  it('draws from the initial region, with the user dot, reporting regions at rest', () => {
    const onRegionChangeComplete = jest.fn();
    render(
      <MapView
        testID="map"
        initialRegion={start}
        userLocation={start}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props).toMatchObject({ initialRegion: start, showsUserLocation: true });
    map.props.onRegionChangeComplete({ ...start, latitude: 14 }, { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenCalledWith({ ...start, latitude: 14 });
  });

  // Android takes Google's map whatever the setting says; iOS follows the setting. Undefined is
  // what the mock gives for PROVIDER_DEFAULT.
  it.each([
    ['android', false, 'google'],
    ['android', true, 'google'],
    ['ios', true, 'google'],
    ['ios', false, undefined],
  ] as const)('on %s with Google maps on iOS %p draws with provider %p', (os, googleMapsOnIos, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(appFacts.settings, 'googleMapsOnIos', googleMapsOnIos);
    render(<MapView testID="map" initialRegion={start} onRegionChangeComplete={jest.fn()} />);
    expect(screen.getByTestId('map').props.provider).toBe(expected);
  });

  // The caller gives only the region; the layer adds the duration, 500 ms.
  it('moves to a region with an animation', () => {
    const handle = createRef<MapViewHandle>();
    render(<MapView ref={handle} initialRegion={start} onRegionChangeComplete={jest.fn()} />);
    handle.current?.animateToRegion({ ...start, latitude: 13.9 });
    expect(mockNative.animateToRegion).toHaveBeenCalledWith({ ...start, latitude: 13.9 }, 500);
  });

  it('draws a marker from our picture with a callout of our own, and opens that callout on demand', () => {
    const handle = createRef<MapMarkerHandle>();
    const onCalloutPress = jest.fn();
    render(
      <MapMarker
        ref={handle}
        identifier="7"
        coordinate={start}
        image={42}
        imageSize={{ width: 22, height: 30 }}
        accessibilityLabel="TAVRO Siam Church"
        callout={<Text>Siam card</Text>}
        calloutAccessibilityLabel="TAVRO Siam Church"
        onCalloutPress={onCalloutPress}
        testID="pin"
      />,
    );
    const pin = screen.getByTestId('pin');
    expect(pin.props).toMatchObject({ identifier: '7', coordinate: start, tracksViewChanges: true });
    // The callout has no testID of its own, so it is found by the host name the mock gave it.
    const callout = screen.UNSAFE_getByType('AIRMapCallout' as never);
    // With tooltip set, the library draws no bubble around the content, so the card is all that
    // shows.
    expect(callout.props.tooltip).toBe(true);
    fireEvent.press(callout);
    expect(onCalloutPress).toHaveBeenCalled();

    // Once the pin picture has loaded the marker stops following its view, so panning never redraws it.
    const picture = screen.UNSAFE_getByProps({ source: 42 });
    expect(picture.props.style).toEqual({ width: 22, height: 30 });
    // Loading sets state in the marker, so act is needed for the new tracksViewChanges to be
    // rendered before it is read.
    act(() => picture.props.onLoad());
    expect(screen.getByTestId('pin').props.tracksViewChanges).toBe(false);

    // The handle reaches the native marker through the layer's own ref, and the call ends in
    // mockNative.
    handle.current?.showCallout();
    expect(mockNative.showCallout).toHaveBeenCalled();
  });
});
