import React from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import { REGION_SPAN, type PlaceMapProps } from './types';

export function PlaceMap({ latitude, longitude, title, markerImage, style, testID }: PlaceMapProps) {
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
      initialRegion={{ ...point, ...REGION_SPAN }}
    >
      <Marker coordinate={point} title={title}>
        <Image source={markerImage} style={styles.marker} />
      </Marker>
    </MapView>
  );
}

const styles = StyleSheet.create({ marker: { width: 30, height: 30 } });
