/*
 * Shows the signed-in member's club. When the screen opens, one load reads the club id from the
 * stored sign-in, then asks for the details and after them the gallery; the answers land in state,
 * and each drawing derives the links, the map position and the pictures from it. After every wait
 * the load asks isCurrent before it writes state, so an opening that is over changes nothing. Two
 * picture viewers, one for the banner and one for the gallery, keep their own open state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import { Loader } from '../frame/components/Loader';
import { NoConnection } from '../frame/components/NoConnection';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import {
  goToHomeScreen,
  MenuNumbers,
  showIfRefused,
  useDoubleBackPress,
  useScreenOpening,
  useSelectedMenu,
  useStoredLanguage,
} from '../frame/screen';
import { AppIcon, Fonts, Images } from '../frame/theme';
import { PlaceMap } from '../platform/map';
import { NetworkPicture, webPictureAddress } from '../platform/picture';
import { PictureViewer } from '../platform/pictureViewer';
import { storage } from '../platform/storage';
import { ApiService, InvalidIdError, isWholeNumberId } from '../services/ApiService';
import { text } from '../services/answerChecks';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import { openLink } from '../services/linkHelpers';
import { StorageKeys } from '../services/StorageKeys';
import type { ClubDetail, Id } from '../services/types';
import { storedUserProfileOf } from '../services/UserContextService';
import { translate } from '../translations';
import { DetailGallery } from '../wall/detail/DetailGallery';
import { splitGallery, type GalleryVideo } from '../wall/detail/detailRecords';
import { CLUB_MAP_SPAN, clubAddressLine, clubDetailOf, clubLinks, clubPosition } from './clubInfo';

/** The loads start once this much time has passed and the club id has been read. */
export const CLUB_LOAD_DELAY_MS = 400;
/** The banner's viewer gets its picture this long after the details arrived. */
export const BANNER_FILL_DELAY_MS = 400;

/**
 * Nothing cancels this timer, so whoever waits on it has to check afterwards whether the result is
 * still wanted.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The index counts within the picture list handed to the same viewer.
 */
interface Viewer {
  shown: boolean;
  index: number;
}
/**
 * Closing also puts the index back to 0.
 */
const CLOSED: Viewer = { shown: false, index: 0 };

/**
 * Used both for the banner's default picture and for filling its viewer, so the two agree on what
 * counts as no address.
 */
const isEmptyAddress = (value: unknown) => value === null || value === undefined || value === '';

/** The signed-in member's club: banner, name, address, description, links, map and gallery. */
export function AboutClubScreen() {
  const navigation = useNavigation();
  useSelectedMenu(MenuNumbers.aboutClub);
  useStoredLanguage();

  // Starts without any field, and stays so after a refused or failed first load; the drawing below
  // therefore has to cope with every field missing.
  const [data, setData] = useState<Partial<ClubDetail>>({});
  const [imageGalleryData, setImageGalleryData] = useState<string[]>([]);
  const [videoGalleryData, setVideoGalleryData] = useState<GalleryVideo[]>([]);
  // Holds no picture or one. While it is empty, a press on the banner opens nothing.
  const [bannerImageData, setBannerImageData] = useState<string[]>([]);
  const [viewer, setViewer] = useState<Viewer>(CLOSED);
  const [bannerViewer, setBannerViewer] = useState<Viewer>(CLOSED);
  // A ref, because setting the timer must not redraw the screen and the clean-up has to read the
  // latest one.
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a timer started just before leaving would still set state on a screen that
      // is gone.
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    },
    [],
  );

  // The first press only arms the leave; a second one soon after goes to the home screen.
  const doubleBackPress = useDoubleBackPress({ onLeave: goToHomeScreen });
  // Under a screen that has no handler of its own, the press is not this screen's.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );

  // An address that webPictureAddress turns down leaves the viewer's list as it was.
  const fillBannerObject = (address: unknown) => {
    if (isEmptyAddress(address)) return;
    const picture = webPictureAddress(address);
    if (picture !== null) setBannerImageData([picture]);
  };

  // The callback uses `opening` itself. That works because each use comes after an await, when the
  // constant has been assigned.
  const opening = useScreenOpening(
    async ({ isCurrent }) => {
      // The loads wait for both: the timer, and the club id from the stored sign-in.
      const clubIdRead = storage
        .getItem(StorageKeys.userContext)
        .then((text) => storedUserProfileOf(text)?.ClubId);
      // Both run side by side, so the delay is the longer of the two, not their sum: a read of 50
      // ms gives 400 ms, one of 600 ms gives 600 ms. A failed read rejects at once without waiting
      // for the timer.
      const [clubId] = await Promise.all([clubIdRead, wait(CLUB_LOAD_DELAY_MS)]);
      if (!isCurrent()) return;
      // Without a club to ask for, nothing is sent; the opening's failure handling ends the loader.
      if (!isWholeNumberId(clubId)) throw new InvalidIdError('club id');

      // Handles its own refusals and failures and does not throw them on, so the caller's next
      // step runs either way.
      const fndGetClubDetails = async (id: Id) => {
        try {
          const answer = await ApiService.clubModule.getClubDetailById(id);
          // The order matters: when the opening is over, a refusal is not even shown.
          if (!isCurrent() || showIfRefused(answer)) return;
          const detail = clubDetailOf(answer.Data);
          setData(detail);
          // Ends the loader before the gallery is asked for, so the club's text does not wait for
          // the pictures.
          opening.setLoading(false);
          bannerTimer.current = setTimeout(() => fillBannerObject(detail.BannerUrl), BANNER_FILL_DELAY_MS);
        } catch (failure) {
          CommonService.handleException(failure);
        }
      };
      const getClubGalleryImages = async (id: Id) => {
        try {
          const answer = await ApiService.clubModule.getClubGalleryImages(id);
          if (!isCurrent() || showIfRefused(answer)) return;
          // Null means the answer could not be split; the galleries then stay as they are, and the
          // finally block still runs.
          const gallery = splitGallery(answer.Data, 'MediaType');
          if (gallery === null) return;
          setImageGalleryData(gallery.pictures);
          setVideoGalleryData(gallery.videos);
        } catch (failure) {
          CommonService.handleException(failure);
        } finally {
          // Runs after the early returns too. This is what ends the loader when the details were
          // refused or failed; the check keeps an old opening from ending the loader of a newer
          // one.
          if (isCurrent()) opening.setLoading(false);
        }
      };

      // One after the other: a refused or failed detail load still lets the gallery follow.
      await fndGetClubDetails(clubId);
      await getClubGalleryImages(clubId);
    },
    { onBack: handleBackPress },
  );

  const openBannerImageViewer = () => {
    if (bannerImageData.length > 0) setBannerViewer({ shown: true, index: 0 });
  };
  const closeBannerImageViewer = () => setBannerViewer(CLOSED);
  // DetailGallery and the viewer get the same picture array, so the index of the pressed picture
  // fits both.
  const openViewer = (index: number) => setViewer({ shown: true, index });
  const closeViewer = () => setViewer(CLOSED);
  const playVideo = (video: GalleryVideo) =>
    appNavigator.navigate('VideoPlayScreen', {
      VIDEO_URL: video.videoUrl,
      SELECTED_WALL_ID: 0,
      PARENT_SCREEN_NAME: 'AboutClubScreen',
    });

  // Has to stay below all the hooks: returning earlier would change how many hooks run from one
  // drawing to the next, which React does not allow.
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  const links = clubLinks(data);
  // Without a position the map is left out altogether.
  const position = clubPosition(data);
  const clubName = text(data.ClubName);
  return (
    <View style={styles.screen} testID="about-club-screen">
      {opening.isLoading ? <Loader /> : null}
      <ScreenHeader title={translate('about_club')} kind="menu" />
      {opening.isLoading ? (
        <View style={styles.fill} />
      ) : (
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          testID="about-club-content"
          role="main"
        >
          <Pressable
            onPress={openBannerImageViewer}
            accessibilityRole="button"
            accessibilityLabel="banner"
            testID="club-banner"
          >
            <NetworkPicture
              uri={isEmptyAddress(data.BannerUrl) ? AppConfig.DEFAULT_IMAGE : data.BannerUrl}
              placeholder={Images.noImage}
              style={styles.banner}
            />
          </Pressable>
          <View style={styles.body}>
            <Text style={styles.name} accessibilityRole="header" testID="club-name">
              {clubName}
            </Text>
            <Text style={styles.text} testID="club-address">
              {clubAddressLine(data)}
            </Text>
            <Text style={styles.text} testID="club-description">
              {text(data.Description)}
            </Text>
            <View style={styles.links} testID="club-links">
              {links.map((link) => (
                <View key={link.testID}>
                  <AppIcon
                    name={link.glyph}
                    label={link.label}
                    testID={link.testID}
                    size={32}
                    color="#2089dc"
                    onPress={() => void openLink(link.url, { askFirst: true })}
                  />
                </View>
              ))}
            </View>
          </View>
          {position ? (
            <PlaceMap
              {...position}
              title={clubName}
              span={CLUB_MAP_SPAN}
              provider="google"
              style={styles.map}
              testID="club-map"
            />
          ) : null}
          <DetailGallery
            pictures={imageGalleryData}
            videos={videoGalleryData}
            onPicture={openViewer}
            onVideo={playVideo}
          />
        </ScrollView>
      )}
      <FooterBar />
      <PictureViewer
        images={imageGalleryData}
        imageIndex={viewer.index}
        visible={viewer.shown}
        onRequestClose={closeViewer}
      />
      <PictureViewer
        images={bannerImageData}
        imageIndex={bannerViewer.index}
        visible={bannerViewer.shown}
        onRequestClose={closeBannerImageViewer}
      />
    </View>
  );
}

/**
 * The banner and the map need a set height, since a width of 100 % gives them none. The links'
 * minHeight equals the icon size of 32, so the row keeps its place when the club has no links.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  banner: { width: '100%', height: 200 },
  body: { paddingHorizontal: 14, paddingVertical: 10 },
  name: { fontFamily: Fonts.type.bold, fontSize: 20, fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  text: { fontSize: 15, color: '#424242', marginBottom: 6, lineHeight: 20 },
  links: { flexDirection: 'row', gap: 18, minHeight: 32, marginVertical: 6 },
  map: { width: '100%', height: 200 },
});
