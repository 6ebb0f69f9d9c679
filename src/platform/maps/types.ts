import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

// The centre and the spans, in degrees, as the map reports a region and as it is asked to show one.
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type CoveredEdges = { top: number; bottom: number };

export type MapViewHandle = {
  animateToRegion(region: MapRegion): void;
};

export type MapMarkerHandle = {
  showCallout(): void;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  initialRegion: MapRegion;
  // When given, the user's position is marked with a dot (phones draw their own, live one).
  userLocation?: MapPoint;
  // Called once each time the map comes to rest, the first settling on the initial region included.
  onRegionChangeComplete(region: MapRegion): void;
  // The names screen readers give the zoom buttons, where the map draws its own (the web's).
  zoomLabels?: { zoomIn: string; zoomOut: string };
  // The bands along the top and the bottom that the screen lays its own controls over: the web's
  // map moves an opened callout out from under them (the phones' maps place their callouts
  // themselves).
  coveredEdges?: CoveredEdges;
  // Told each time a callout opens or closes (a tap on the map closes it).
  onCalloutChange?(open: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type MapMarkerProps = {
  ref?: Ref<MapMarkerHandle>;
  identifier: string;
  coordinate: MapPoint;
  // A picture of the app's own (a required module), drawn at imageSize with its bottom centre on the point.
  image: number;
  imageSize: { width: number; height: number };
  accessibilityLabel: string;
  onPress?(): void;
  // Drawn wholly by the app, with no bubble of the map's own, above the marker when it is opened.
  callout: ReactNode;
  calloutAccessibilityLabel: string;
  onCalloutPress(): void;
  testID?: string;
};

export type Maps = {
  MapView: (props: MapViewProps) => ReactElement;
  MapMarker: (props: MapMarkerProps) => ReactElement | null;
};
