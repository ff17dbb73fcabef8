import { Image } from 'expo-image';
import React from 'react';
import { usePictureAddress } from './source';
import type { NetworkPictureProps } from './types';

/** The phone draws web pictures with expo-image, which caches them on disk between runs. */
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
      placeholder={placeholder}
      placeholderContentFit={fit}
      contentFit={fit}
      onError={onError}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
