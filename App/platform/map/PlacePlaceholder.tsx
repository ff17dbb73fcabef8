/*
 * Draws a place as a fixed box from the same props the map component takes, so either can stand
 * behind one import. The span and provider are not read here and change nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../Images';
import type { PlaceMapProps } from './types';

/** Where no map can be drawn: a box with the marker, its title and the place's coordinates. */
export function PlacePlaceholder({ latitude, longitude, title, markerImage, style, testID }: PlaceMapProps) {
  // The caller's style comes last and wins over the box's own where both set a property. Without a
  // markerImage the app's own marker picture is drawn.
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={`map of ${title}`}>
      <Image source={markerImage ?? Images.marker} style={styles.marker} />
      <Text style={styles.title} testID="map-marker-title">
        {title}
      </Text>
      <Text style={styles.coordinates} testID="map-coordinates">{`${latitude}, ${longitude}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eef3',
    borderWidth: 1,
    borderColor: '#c5d0d8',
  },
  marker: { width: 30, height: 30 },
  title: { marginTop: 6, fontSize: 14, color: '#333333' },
  coordinates: { marginTop: 2, fontSize: 12, color: '#666666' },
});
