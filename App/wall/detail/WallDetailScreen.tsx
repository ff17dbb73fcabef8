import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { FooterBar } from '../../frame/FooterBar';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import { useScreenOpening } from '../../frame/screen';
import { PictureViewer } from '../../platform/pictureViewer';
import { CommonService } from '../../services/CommonService';
import { useLocale } from '../../translations';
import { CommentSheets } from '../comments/CommentSheets';
import { CommentSheetsEngine } from '../comments/commentSheetsEngine';
import { COMMENT_VARIANTS } from '../comments/commentVariants';
import { EventLayout, NewsLayout } from './DetailLayouts';
import { WallDetailEngine, type WallDetailHost } from './wallDetailEngine';
import type { ScreenRoute, Unchecked, WallDetailParams } from '../../frame/navigation/params';

const TITLE_CHARS = 40;

/** One news item or event in full, opened from a card, a notification or a tapped push. */
export function WallDetailScreen() {
  const route = useRoute<ScreenRoute<'WallDetailScreen'>>();
  const navigation = useNavigation();
  useLocale();
  const host = useRef<WallDetailHost>({ setLoading: () => undefined, registerBackHandler: () => undefined });
  const [engine] = useState(
    () =>
      new WallDetailEngine({
        setLoading: (value) => host.current.setLoading(value),
        registerBackHandler: () => host.current.registerBackHandler(),
      }),
  );
  const [comments] = useState(() => new CommentSheetsEngine(COMMENT_VARIANTS.WallDetailScreen, engine));

  // One press leaves; under a screen this one opened, the press is that screen's.
  const handleBackPress = useCallback(() => {
    if (!navigation.isFocused()) return false;
    engine.goBack();
    return true;
  }, [navigation, engine]);

  const params: Unchecked<WallDetailParams> | undefined = route.params;
  const paramsRef = useRef(params);
  const opening = useScreenOpening(() => engine.open(paramsRef.current), { onBack: handleBackPress });

  useLayoutEffect(() => {
    paramsRef.current = params;
    host.current = { setLoading: opening.setLoading, registerBackHandler: opening.registerBackHandler };
  });
  useEffect(() => {
    engine.resume();
    comments.resume();
    return () => {
      engine.close();
      comments.close();
    };
  }, [engine, comments]);

  // Returned to with another item (a push tapped meanwhile): that item is loaded afresh.
  const id = params?.SELECTED_WALL_ID;
  const type = params?.SELECTED_WALL_TYPE;
  const shownItem = useRef({ id, type });
  const { reload } = opening;
  useEffect(() => {
    if (shownItem.current.id === id && shownItem.current.type === type) {
      engine.takeParams(params);
      return;
    }
    shownItem.current = { id, type };
    reload();
  }, [id, type, params, engine, reload]);

  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const windowHeight = useWindowDimensions().height;
  const openComments = useCallback(() => {
    if (state.wallId !== null && state.wallType !== null)
      void comments.getComments(state.wallId, state.wallType);
  }, [comments, state.wallId, state.wallType]);

  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  const record = state.data;
  const userId = state.member.loggedInUserId;
  return (
    // The browser's stack lets a tall screen grow past the window; held to it, the body scrolls
    // and the footer stays in sight.
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="wall-detail">
      {opening.isLoading ? <Loader /> : null}
      <ScreenHeader
        title={CommonService.getShortText(typeof record?.Title === 'string' ? record.Title : '', TITLE_CHARS)}
        kind="back"
        onBack={engine.goBack}
      />
      <ScrollView
        style={styles.body}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {record === null ? null : state.wallType === 'news' ? (
          <NewsLayout
            record={record}
            isLoading={opening.isLoading}
            loggedInUserId={userId}
            onBanner={engine.openBannerImageViewer}
            onComments={openComments}
          />
        ) : (
          <EventLayout
            record={record}
            isLoading={opening.isLoading}
            loggedInUserId={userId}
            onBanner={engine.openBannerImageViewer}
            onComments={openComments}
            mealTypes={state.MealTypes}
            pictures={state.imageGalleryData}
            videos={state.videoGalleryData}
            onPicture={engine.openViewer}
            onVideo={engine.playVideo}
          />
        )}
      </ScrollView>
      <CommentSheets engine={comments} />
      <FooterBar />
      <PictureViewer
        images={state.bannerImageData}
        imageIndex={state.bannerViewer.index}
        visible={state.bannerViewer.open}
        onRequestClose={engine.closeBannerImageViewer}
      />
      <PictureViewer
        images={state.imageGalleryData}
        imageIndex={state.galleryViewer.index}
        visible={state.galleryViewer.open}
        onRequestClose={engine.closeViewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
});
