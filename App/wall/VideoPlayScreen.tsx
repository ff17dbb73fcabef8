/*
 * Plays the video named by the route and draws its controls and progress bar. The player reports
 * length and position into state, and the bar is worked out from these at each draw. Sound and
 * pause travel the other way, as state passed down in props, while replay reaches the player
 * through its ref. The header arrow and the back button leave by the same function, so the opener
 * is told in both cases.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import type { ScreenRoute, Unchecked, VideoPlayParams } from '../frame/navigation/params';
import { useBackHandler } from '../frame/screen';
import { AppIcon, CommonStyles } from '../frame/theme';
import { VideoPlayer, type VideoPlayerHandle } from '../platform/video';
import { webLink } from '../services/linkHelpers';
import { translate } from '../translations';

/** The club information screen opens the player without a hand-back. */
const CLUB_SCREEN = 'AboutClubScreen';

/** The played part of the video, from 0 to 1; nothing is played before the first position. */
export function getCurrentTimePercentage(currentTime: number, duration: number): number {
  // The comparisons are negated so that NaN is caught too, since `NaN > 0` is false. A length of
  // 0, as before loading, would otherwise divide by zero, and an endless one has no meaningful
  // share.
  if (!(currentTime > 0) || !(duration > 0) || !Number.isFinite(duration)) return 0;
  // 30 of 120 seconds gives 0.25. A position slightly past the end, such as 10.2 of 10, is held at
  // 1, which keeps the unplayed part of the bar from going negative.
  return Math.min(currentTime / duration, 1);
}

/** Plays one gallery video with sound, play and replay controls, and hands back to its opener. */
export function VideoPlayScreen() {
  // A route opened without parameters gives an empty object, so the reads below find undefined
  // instead of throwing.
  const params: Unchecked<VideoPlayParams> = useRoute<ScreenRoute<'VideoPlayScreen'>>().params ?? {};
  // The route's values are taken once, as the screen opens.
  const [{ videoUrl, parentScreenName, handBack }] = useState(() => ({
    videoUrl: typeof params.VIDEO_URL === 'string' ? webLink(params.VIDEO_URL) : null,
    parentScreenName: params.PARENT_SCREEN_NAME,
    handBack: params.updateScreenAfterGoBack,
  }));
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  // Without a usable link the screen starts out failed. Nothing sets this back to false, so a
  // failure lasts as long as the screen is mounted.
  const [failed, setFailed] = useState(videoUrl === null);
  // Null whenever the failure message stands in the player's place.
  const player = useRef<VideoPlayerHandle>(null);

  const goBack = () => {
    // The opener is called before the navigation, while this screen is still in front. The type
    // test covers openers that passed no function.
    if (parentScreenName !== CLUB_SCREEN && typeof handBack === 'function') handBack(false);
    appNavigator.goBack();
  };
  useBackHandler(
    () => {
      goBack();
      return true;
    },
    { registerOnOpen: true },
  );

  // The updater form flips the latest value, so two quick presses before a redraw cancel out.
  const handleVolume = () => setMuted((value) => !value);
  const handlePlayAndPause = () => setPaused((value) => !value);
  const replayVideo = () => {
    // Does nothing when no player is mounted. The position in state is left alone, so the bar
    // moves back with the player's next progress report.
    player.current?.seek(0);
    // Seeking alone would leave a paused video standing at its start.
    setPaused(false);
  };

  // The share becomes two flex weights that add up to 100: 0.25 draws 25 played beside 75 still to
  // come.
  const played = getCurrentTimePercentage(currentTime, duration);
  return (
    <View style={styles.screen} testID="video-play-screen">
      <ScreenHeader title={translate('back')} kind="back" onBack={goBack} />
      <View style={styles.fill} role="main">
        <View style={styles.player}>
          {videoUrl !== null && !failed ? (
            <VideoPlayer
              ref={player}
              source={videoUrl}
              paused={paused}
              muted={muted}
              style={StyleSheet.absoluteFill}
              onLoad={(event) => setDuration(event.duration)}
              onProgress={(event) => setCurrentTime(event.currentTime)}
              onError={() => setFailed(true)}
              testID="video-player"
            />
          ) : (
            // A video that cannot be played says so rather than leaving a black box.
            <View style={[CommonStyles.noDataFoundSecvideo, styles.failed]} testID="video-failed">
              <Text style={[CommonStyles.noDataFoundText, styles.failedText]}>
                {translate('no_gallery_video_found')}
              </Text>
            </View>
          )}
        </View>
        <View style={styles.controls}>
          <AppIcon
            name={muted ? 'volume-mute' : 'volume-up'}
            fixedLabel={muted ? 'Sound on' : 'Sound off'}
            size={45}
            color="#ffffff"
            onPress={handleVolume}
          />
          <AppIcon
            name={paused ? 'play-arrow' : 'pause'}
            fixedLabel={paused ? 'Play' : 'Pause'}
            size={45}
            color="#ffffff"
            onPress={handlePlayAndPause}
          />
          <AppIcon name="replay" fixedLabel="Replay" size={45} color="#ffffff" onPress={replayVideo} />
        </View>
        <View style={styles.progress} testID="video-progress">
          <View style={[styles.played, { flex: played * 100 }]} testID="video-progress-played" />
          <View style={[styles.rest, { flex: (1 - played) * 100 }]} testID="video-progress-rest" />
        </View>
        <View style={styles.fill} />
      </View>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  player: { height: 250, backgroundColor: '#000000' },
  failed: { height: 250 },
  failedText: { color: '#ffffff' },
  controls: {
    height: 45,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  progress: { height: 10, flexDirection: 'row' },
  played: { backgroundColor: '#ccc' },
  rest: { backgroundColor: '#999' },
  fill: { flex: 1 },
});
