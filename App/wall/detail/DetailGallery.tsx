/*
 * Draws the gallery section of the detail screen from two lists, pictures and videos, and hands
 * touches to the caller. With both lists empty a single message replaces the whole content;
 * otherwise both subheadings appear, and a list that is empty shows its own message under its
 * heading. Nothing is opened or stored here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, Images, WindowSize } from '../../frame/theme';
import { NetworkPicture } from '../../platform/picture';
import { translate } from '../../translations';
import type { GalleryVideo } from './detailRecords';
import { Heading, styles as parts } from './DetailParts';

interface DetailGalleryProps {
  pictures: readonly string[];
  videos: readonly GalleryVideo[];
  /**
   * Receives the position in `pictures`, counted from 0, so the caller must look it up in the same
   * list in the same order. The spoken label counts from 1: index 0 is "Picture 1".
   */
  onPicture: (index: number) => void;
  /**
   * Receives the video record itself rather than its position.
   */
  onVideo: (video: GalleryVideo) => void;
}

const Empty = ({ text }: { text: string }) => <Text style={[parts.body, styles.empty]}>{text}</Text>;

/** A gallery's pictures and videos, three to a row; a picture opens the viewer, a video its player. */
export function DetailGallery({ pictures, videos, onPicture, onVideo }: DetailGalleryProps) {
  // Keys join index and address, so the same address listed twice still gives two distinct keys.
  // The play icon's layer ignores touches, which lets them reach the Pressable beneath it.
  return (
    <View style={parts.section} testID="detail-gallery">
      <Heading>{translate('gallery')}</Heading>
      {pictures.length === 0 && videos.length === 0 ? (
        <Empty text={translate('no_gallery_imagevideo_found')} />
      ) : (
        <>
          <Text style={parts.body}>{translate('gallery_images')}</Text>
          {pictures.length === 0 ? (
            <Empty text={translate('no_gallery_image_found')} />
          ) : (
            <View style={styles.grid}>
              {pictures.map((uri, index) => (
                <Pressable
                  key={`${index}-${uri}`}
                  onPress={() => onPicture(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`Picture ${index + 1}`}
                  testID="gallery-picture"
                >
                  <NetworkPicture uri={uri} placeholder={Images.noImage} style={styles.thumb} />
                </Pressable>
              ))}
            </View>
          )}
          <Text style={parts.body}>{translate('gallery_videos')}</Text>
          {videos.length === 0 ? (
            <Empty text={translate('no_gallery_video_found')} />
          ) : (
            <View style={styles.grid}>
              {videos.map((video, index) => (
                <Pressable
                  key={`${index}-${video.videoUrl}`}
                  onPress={() => onVideo(video)}
                  accessibilityRole="button"
                  accessibilityLabel={`Video ${index + 1}`}
                  testID="gallery-video"
                >
                  <NetworkPicture uri={video.imageUrl} placeholder={Images.noImage} style={styles.thumb} />
                  <View style={styles.play} pointerEvents="none">
                    <AppIcon name="ios-play-circle" size={36} color="#ffffff" />
                  </View>
                </Pressable>
              ))}
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Three thumbs must fit beside the section's padding of 14 on either side. At a window width of
 * 390 a thumb is 110 wide, 120 with its margins, so three take 360 of the 362 left and a fourth
 * wraps. Wider margins or padding would break the row of three.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: WindowSize.WIDTH / 3 - 20, height: 100, margin: 5 },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { marginVertical: 6 },
});
