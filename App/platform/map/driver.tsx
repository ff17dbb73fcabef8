/*
 * Draws the place on a react-native-maps map, with one marker at the point the first view is
 * centred on. The map takes its region only as an initial one: later coordinates move the marker,
 * but the view stays where the user left it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { REGION_SPAN, type PlaceMapProps } from './types';

export function PlaceMap({
  latitude,
  longitude,
  title,
  markerImage,
  span = REGION_SPAN,
  provider,
  style,
  testID,
}: PlaceMapProps) {
  // Shared by region and marker; with the default span, latitude 60.3913 gives a region with
  // latitudeDelta 0.0122.
  const point = { latitude, longitude };
  return (
    <MapView
      style={style}
      testID={testID}
      mapType="standard"
      zoomEnabled
      showsScale
      showsCompass
      showsPointsOfInterests
      showsBuildings
      provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
      initialRegion={{ ...point, ...span }}
    >
      {markerImage ? (
        <Marker coordinate={point} title={title}>
          <Image source={markerImage} style={styles.marker} />
        </Marker>
      ) : (
        <Marker coordinate={point} title={title} />
      )}
    </MapView>
  );
}

const styles = StyleSheet.create({ marker: { width: 30, height: 30 } });
