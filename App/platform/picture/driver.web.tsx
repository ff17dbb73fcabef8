import React from 'react';
import { Image } from 'react-native';
import { usePictureAddress } from './source';
import type { NetworkPictureProps } from './types';

// The browser caches pictures itself; React Native's own Image keeps the web bundle small.
export function NetworkPicture({
  uri,
  placeholder,
  style,
  fit = 'cover',
  accessibilityLabel,
  testID,
}: NetworkPictureProps) {
  const { address, onError } = usePictureAddress(uri);
  return (
    <Image
      source={address ? { uri: address } : placeholder}
      defaultSource={placeholder as number}
      resizeMode={fit}
      onError={onError}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
