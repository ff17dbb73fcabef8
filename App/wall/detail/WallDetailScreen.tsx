/*
 * Draws one news item or event from the snapshot of a `WallDetailEngine`, which holds the state
 * and does the work, while the component only wires handlers to it. `useEngineScreen` makes the
 * engine and runs the opening steps; a new snapshot then renders the screen again. Comments have
 * an engine of their own, tied to the first and closed when the item changes or the screen
 * unmounts. Viewers, the likers dialog and the comment sheets are drawn after the scrolling body.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FooterBar } from '../../frame/FooterBar';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import { useEngineScreen } from '../../frame/screen';
import { PictureViewer } from '../../platform/pictureViewer';
import { CommonService } from '../../services/CommonService';
import { useLocale } from '../../translations';
import { LikedUsersDialog } from '../LikedUsersDialog';
import { CommentSheets } from '../comments/CommentSheets';
import { CommentSheetsEngine } from '../comments/commentSheetsEngine';
import { COMMENT_VARIANTS } from '../comments/commentVariants';
import { AnswerButtons, AttendeeBlock, EventFull } from './DetailAnswerParts';
import { FULL_EVENT, showsAnswerButtons } from './detailAnswers';
import { EventLayout, NewsLayout } from './DetailLayouts';
import { WallDetailEngine } from './wallDetailEngine';
import type { ScreenRoute, Unchecked, WallDetailParams } from '../../frame/navigation/params';

/**
 * The longest title the header shows whole. A title of 41 characters is already cut and ends in
 * dots; the card in the body keeps it in full.
 */
const TITLE_CHARS = 40;

/**
 * Parameters may come from a notification or push, so their values are not taken as given, and the
 * whole object may be undefined.
 */
type Params = Unchecked<WallDetailParams>;

// Returned to with another item (a push tapped meanwhile): that item is loaded afresh.
const itemOf = (params: Params | undefined) => [params?.SELECTED_WALL_ID, params?.SELECTED_WALL_TYPE];

/** One news item or event in full, opened from a card, a notification or a tapped push. */
export function WallDetailScreen() {
  // Read at each render, so parameters set on a screen already open reach `useEngineScreen`, which
  // compares their identity.
  const params: Params | undefined = useRoute<ScreenRoute<'WallDetailScreen'>>().params;
  useLocale();
  // `onSameIdentity` uses `engine` from the very statement that declares it. That works only
  // because the callback runs after the assignment; called during the hook itself, it would throw.
  const { engine, opening } = useEngineScreen((host) => new WallDetailEngine(host), params, {
    identity: itemOf,
    // The same item asked again: the way back follows the newest parameters.
    onSameIdentity: (next) => engine.takeParams(next),
  });
  // The initialiser runs once, so one comments engine serves the screen for as long as it is
  // mounted. It is given the detail engine, which is how an added comment can raise the count
  // shown here.
  const [comments] = useState(() => new CommentSheetsEngine(COMMENT_VARIANTS.WallDetailScreen, engine));
  // `resume` pairs with the `close` in the cleanup. React's strict mode runs effects, cleans up
  // and runs them again in development, so a comments engine that was closed must be able to start
  // again.
  useEffect(() => {
    comments.resume();
    return () => comments.close();
  }, [comments]);

  // The functions are passed without their object, so they must not rely on `this`. `getSnapshot`
  // has to return the same reference until something changes, or React would render without end.
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  // Another item shown in this screen: the comments of the one before close with it.
  useEffect(() => comments.closeInput(), [comments, state.wallId, state.wallType]);
  // Follows the window, so turning the phone or resizing the browser gives a new limit at the next
  // render.
  const windowHeight = useWindowDimensions().height;
  // Before an item is known, both fields can be null, and a touch then does nothing. The promise
  // is deliberately not waited for.
  const openComments = useCallback(() => {
    if (state.wallId !== null && state.wallType !== null)
      void comments.getComments(state.wallId, state.wallType);
  }, [comments, state.wallId, state.wallType]);

  // Placed after the hooks, since React needs the same hooks in the same order at every render,
  // online or not.
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  // Null until the item has loaded. Meanwhile the header shows an empty title and the body stays
  // blank under the loader.
  const record = state.data;
  const userId = state.member.loggedInUserId;
  // Handlers from these two are handed on without their object, which works for `answers` because
  // its handlers are arrow functions held in fields.
  const { likes, answers } = engine;
  // Any type other than `news` gets the event layout. The answer buttons also wait for
  // `availabilityKnown`, since `fnEventParticipate` drops a touch while the earlier answer is
  // null. "Event Full" is tested apart from the buttons: a member going to a full event sees both,
  // others only the text.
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
        role="main"
      >
        {record === null ? null : state.wallType === 'news' ? (
          <NewsLayout
            record={record}
            isLoading={opening.isLoading}
            loggedInUserId={userId}
            onBanner={engine.openBannerImageViewer}
            onComments={openComments}
            onHeart={likes.fnLikeDislikeNews}
            onLikers={engine.fnSeeLikedMembers}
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
            onHeart={likes.fnLikeDislikeEvent}
            onLikers={engine.fnSeeLikedMembers}
            attendance={
              <>
                <AttendeeBlock
                  list={state.eventAttendingList}
                  one="is_going"
                  many="people_going"
                  onPress={() => answers.redirectToParticipatedList(1)}
                  testID="going-block"
                />
                <AttendeeBlock
                  list={state.eventMayBeList}
                  one="is_maybe"
                  many="people_maybe"
                  onPress={() => answers.redirectToParticipatedList(3)}
                  testID="maybe-block"
                />
              </>
            }
            answers={
              <>
                {state.availabilityKnown && showsAnswerButtons(record, state.eventAttendingList, userId) ? (
                  <AnswerButtons
                    current={state.ConfirmationType}
                    onAnswer={(answer) => void answers.fnEventParticipate(answer)}
                  />
                ) : null}
                {record.EventAlertMessage === FULL_EVENT ? <EventFull /> : null}
              </>
            }
          />
        )}
      </ScrollView>
      {state.likedUsers ? (
        <LikedUsersDialog users={state.likedUsers.users} onClose={engine.likers._hideLikeModal} />
      ) : null}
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

/**
 * `body` takes the height left between header and footer, so only the content scrolls. The bottom
 * padding keeps the last block clear of the footer's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
});
