/*
 * Draws a wall item as a touchable card, in an event and a news form, for the wall and for the two
 * separate lists. Both forms read `item.WallItemData`, build a details block (banner, title, info
 * rows) and a controls block (likes, comments), and pass the two to a shared shell that wires up
 * opening. Touches leave through the `actions` object, so nothing here fetches or navigates by
 * itself. Drawing has one side effect: the like line is written back onto the item. The exported
 * components are memoized, so a parent's redraw reaches a card when one of its props has changed.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppIcon, Fonts, Images, WindowSize, type AppIconName } from '../frame/theme';
import { AppConfig } from '../services/AppConfig';
import { CommonService } from '../services/CommonService';
import type { WallItem, WallItemData } from '../services/types';
import { translate } from '../translations';
import { answerPillText, bannerSource, formatCardDate, hasBanner, showsAnswerPill } from './cardText';

/** What a card's controls call; the screen hands the same object to every card. */
export interface CardActions {
  onOpen(item: WallItem): void;
  onLike(item: WallItem): void;
  /**
   * Called even while the like line is empty, so the receiver has to cope with an item that nobody
   * likes.
   */
  onSeeLikes(item: WallItem): void;
  /** The comment icon and the count text open the item's comment sheets. */
  onComments(item: WallItem): void;
}

/** The wall draws its cards with a badge and a few sizes of its own; the two lists share the rest. */
export type CardVariant = 'wall' | 'eventsList' | 'newsList';

export interface CardProps {
  /**
   * Compared by reference: changing a field on the same object does not redraw the card, so a new
   * like or comment count has to arrive as a new item object.
   */
  item: WallItem;
  variant: CardVariant;
  loggedInUserId: number;
  /** The shown language: a change draws the card's texts again (its dates stay English). */
  language: string | null;
  /**
   * Has to stay the same object between draws; a fresh one each time would fail the memo
   * comparison and redraw all the cards.
   */
  actions: CardActions;
}

const RED = '#ff4040';
const ORANGE = '#f39d2e';
const BLUE = '#2289dc';
const HEART = '#ED4A6A';

/**
 * Worked out once, when the module loads, so a later change of window width does not reach it. The
 * card keeps a margin of 10 on both sides: in a window 400 wide it measures 380, which the
 * newsList banner fills exactly, while the wall banner of 375.5 is centred with 2.25 free at
 * either side.
 */
const BANNER: Record<CardVariant, { width: number; height: number }> = {
  wall: { width: WindowSize.WIDTH - 24.5, height: 200 },
  eventsList: { width: WindowSize.WIDTH - 25, height: 190 },
  newsList: { width: WindowSize.WIDTH - 20, height: 200 },
};

const heartSize = (variant: CardVariant) => (variant === 'wall' ? 22 : 26);

/** The like line is worked out at every drawing and kept on the item, so later cache writes carry it. */
function likeText(data: WallItemData, itemKey: number, loggedInUserId: number): string {
  // A null or undefined result becomes the empty string, which the caller also uses to tell that
  // there is no like line to announce as a button.
  const text =
    CommonService.getFnLikeCountText(itemKey, data.Liked, data.LikeUsers, data.LikeCount, loggedInUserId) ??
    '';
  // Changes the item in place during drawing. That starts no redraw, and an item that has not been
  // drawn yet carries no text from here.
  data.CountText = text;
  return text;
}

function Banner({
  source,
  variant,
  badge,
}: {
  source: ImageSourcePropType;
  variant: CardVariant;
  /**
   * Left out on the two lists, where no badge is drawn; the wall passes an icon name.
   */
  badge?: AppIconName;
}) {
  return (
    <View>
      <Image
        source={source}
        style={[styles.banner, BANNER[variant]]}
        resizeMode="cover"
        accessibilityLabel="banner"
      />
      {badge ? (
        <View style={styles.badge}>
          <AppIcon name={badge} size={18} color={BLUE} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes no `language`, as it calls no `translate` itself. It is not memoized and draws whenever
 * its card does.
 */
function LikeAndComments({ item, variant, loggedInUserId, actions }: Omit<CardProps, 'language'>) {
  const data = item.WallItemData;
  const size = heartSize(variant);
  const text = likeText(data, item.Key, loggedInUserId);
  // A missing count reads "0 Comments". The word is the same for every number, so a single comment
  // reads "1 Comments".
  const commentCount = `${String(item.CommentCount ?? 0)} Comments`;
  const openComments = () => actions.onComments(item);
  // The icons and texts have press handlers of their own. The innermost handler takes the touch,
  // so liking or opening the comments does not also open the card around them.
  return (
    <>
      <View style={styles.bar}>
        <AppIcon
          name={data.Liked === true ? 'heart' : 'heart-outlined'}
          fixedLabel="Like"
          size={size}
          color={HEART}
          onPress={() => actions.onLike(item)}
        />
        <Text
          style={[styles.barText, styles.likeText]}
          onPress={() => actions.onSeeLikes(item)}
          // It lists the likers; with no like text there is nothing to name or to open.
          accessibilityRole={text === '' ? undefined : 'button'}
          testID="like-text"
          suppressHighlighting
        >
          {text}
        </Text>
      </View>
      <View style={styles.bar}>
        {/* The icon dims when touched, the count text does not. */}
        <AppIcon name="comment" fixedLabel="Comments" size={size} color={HEART} onPress={openComments} />
        <Text style={styles.barText} onPress={openComments} testID="comment-count" suppressHighlighting>
          {commentCount}
        </Text>
      </View>
    </>
  );
}

/**
 * The text may shrink within the row, so a long place name wraps instead of running past the
 * card's edge.
 */
function InfoRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.row}>
      <AppIcon name={icon} size={16} color={ORANGE} />
      <Text style={styles.rowText}>{text}</Text>
    </View>
  );
}

/**
 * A touch anywhere on the card that is not one of its controls opens the item. For the keyboard and
 * screen readers the banner and details are the card's own button, which holds no other control:
 * the like and comment controls sit beside it, not inside it.
 */
function Card({
  item,
  details,
  controls,
  onOpen,
}: {
  item: WallItem;
  details: React.ReactNode;
  /**
   * Placed outside the inner button but inside the outer touch area: gaps between the controls
   * still open the item, yet a screen reader meets the controls as separate elements.
   */
  controls: React.ReactNode;
  onOpen: () => void;
}) {
  // Both Pressables call `onOpen`, but one touch is claimed by the innermost of them, so the item
  // opens once. The outer one is hidden from accessibility and focus, which keeps it from showing
  // up as a second button.
  return (
    <View style={styles.card} testID={`wall-card-${String(item.ItemType)}-${String(item.Key)}`}>
      <Pressable onPress={onOpen} accessible={false} focusable={false}>
        <Pressable onPress={onOpen} accessibilityRole="button">
          {details}
        </Pressable>
        {controls}
      </Pressable>
    </View>
  );
}

/**
 * The variant changes the banner size, the heart size and the badge, while the texts stay the
 * same. On the wall the badge is "calendar" when the item has a banner of its own and
 * "event-available" when the placeholder picture stands in.
 */
function EventCardView({ item, variant, loggedInUserId, actions }: CardProps) {
  // Must not be null: its fields are read without a check here and in the controls, so an item
  // without data has to be dropped before it gets this far.
  const data = item.WallItemData;
  const onWall = variant === 'wall';
  return (
    <Card
      item={item}
      onOpen={() => actions.onOpen(item)}
      controls={
        <LikeAndComments item={item} variant={variant} loggedInUserId={loggedInUserId} actions={actions} />
      }
      details={
        <>
          <Banner
            source={bannerSource(data.Banner, Images.noeventbanner)}
            variant={variant}
            badge={onWall ? (hasBanner(data.Banner) ? 'calendar' : 'event-available') : undefined}
          />
          <View style={styles.body}>
            <Text style={styles.eventDate} testID="event-date">
              {`${translate('event_event_on')} ${formatCardDate(data.EventDate)} `}
            </Text>
            <Text style={styles.title}>
              {CommonService.getShortText(data.Title, AppConfig.MaxTitleTextChars)}
            </Text>
            <InfoRow icon="location" text={data.Location ?? ''} />
            <InfoRow
              icon="calendar"
              text={`${translate('posted_event_on')} ${formatCardDate(data.PublishDate)} `}
            />
            {showsAnswerPill(data.ConfirmationType) ? (
              <View style={styles.pill} testID="answer-pill">
                <Text style={styles.pillText}>{answerPillText(data.ConfirmationType)}</Text>
              </View>
            ) : null}
          </View>
        </>
      }
    />
  );
}

function NewsCardView({ item, variant, loggedInUserId, actions }: CardProps) {
  const data = item.WallItemData;
  const onWall = variant === 'wall';
  // Formatted once for whichever info row is drawn: "Jan 15, 2024" on the wall, "News posted on
  // Jan 15, 2024" on the lists. The short description, too, is drawn on the wall alone.
  const date = formatCardDate(data.Date);
  return (
    <Card
      item={item}
      onOpen={() => actions.onOpen(item)}
      controls={
        <LikeAndComments item={item} variant={variant} loggedInUserId={loggedInUserId} actions={actions} />
      }
      details={
        <>
          <Banner
            source={bannerSource(data.Banner, Images.nonewsbanner)}
            variant={variant}
            badge={onWall ? 'news' : undefined}
          />
          <View style={styles.body}>
            <Text style={styles.title}>
              {CommonService.getShortText(data.Title, AppConfig.MaxTitleTextChars)}
            </Text>
            {onWall ? (
              <Text style={styles.description}>
                {CommonService.getShortText(data.ShortDescription, AppConfig.MaxTitleTextChars)}
              </Text>
            ) : null}
            <InfoRow icon="calendar" text={onWall ? `${date} ` : ` News posted on ${date} `} />
          </View>
        </>
      }
    />
  );
}

/**
 * The view never reads `language`; the prop matters because memo compares it. `translate` is
 * called while drawing, so without a changed prop the card would keep its old wording after a
 * switch of language.
 */
export const EventCard = memo(EventCardView);
export const NewsCard = memo(NewsCardView);

/**
 * The components above read this when they draw, by which time the module has run to its end. In
 * `card`, the hidden overflow cuts the banner to the rounded corners; in `badge`, a radius of half
 * the 32 width makes a circle, placed from the corner of the banner's own view.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  banner: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 4 },
  eventDate: { color: RED, fontSize: Fonts.size.small, fontFamily: Fonts.type.medium },
  title: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.bold, color: '#222222', marginTop: 4 },
  description: { fontSize: Fonts.size.small, fontFamily: Fonts.type.medium, color: '#555555', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: {
    marginLeft: 6,
    fontSize: Fonts.size.small,
    fontFamily: Fonts.type.medium,
    color: '#555555',
    flexShrink: 1,
  },
  pill: {
    width: 100,
    marginTop: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  pillText: { color: BLUE, fontSize: 12, fontFamily: Fonts.type.medium },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: '#d0d0d0',
    borderStyle: 'dotted',
  },
  barText: { marginLeft: 8, fontSize: Fonts.size.small, fontFamily: Fonts.type.medium, color: '#444444' },
  // A block even as a button, so its text sits where a plain line would.
  likeText: { flex: 1, minHeight: 20, display: 'flex' },
});
