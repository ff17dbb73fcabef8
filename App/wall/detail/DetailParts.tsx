import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, Fonts, Images, WindowSize, type AppIconName } from '../../frame/theme';
import { NetworkPicture } from '../../platform/picture';
import { CommonService } from '../../services/CommonService';
import { shownText } from '../../services/displayText';
import type { DetailRecord } from './wallDetailEngine';

// The small pieces both layouts of the detail screen are made of.

export const BLUE = '#2089dc';
/**
 * Used for the comment icon as well as the heart.
 */
const HEART = '#ED4A6A';

export function Banner({
  uri,
  placeholder,
  onPress,
}: {
  uri: unknown;
  placeholder: typeof Images.nonewsbanner;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      // The browser knows no picture button: a plain button that shows the picture larger.
      accessibilityRole="button"
      accessibilityLabel="banner"
      testID="detail-banner"
    >
      <NetworkPicture
        uri={typeof uri === 'string' ? uri : null}
        placeholder={placeholder}
        style={styles.banner}
      />
    </Pressable>
  );
}

/**
 * The card's top margin of -40 pulls it up over the lower edge of the banner, which is 290 high.
 */
export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The testID sits on the text and not on the row, so a test can read the drawn string from that
 * element.
 */
export function IconRow({ icon, text, testID }: { icon: AppIconName; text: string; testID?: string }) {
  return (
    <View style={styles.iconRow}>
      <AppIcon name={icon} size={18} color="#f39d2e" />
      <Text style={styles.rowText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * The caller's style comes last in the array and therefore wins over the shared body style.
 */
export function Body({ children, style }: { children: string; style?: object }) {
  return <Text style={[styles.body, style]}>{children}</Text>;
}

export const Separator = () => <View style={styles.separator} />;

/**
 * The like row: the heart by the member's like and the like line, worked out at every drawing and
 * kept on the record. The heart toggles the like, the line opens who liked.
 */
export function LikeRow({
  record,
  liked,
  id,
  loggedInUserId,
  onHeart,
  onLikers,
}: {
  record: DetailRecord;
  liked: boolean;
  id: unknown;
  loggedInUserId: number;
  onHeart: () => void;
  onLikers: () => void;
}) {
  const text =
    CommonService.getFnLikeCountText(id, liked, record.LikeUsers, record.LikeCount, loggedInUserId) ?? '';
  record.CountText = text;
  return (
    <View style={styles.bar} testID="detail-like-row">
      <AppIcon
        name={liked ? 'heart' : 'heart-outlined'}
        fixedLabel="Like"
        size={26}
        color={HEART}
        onPress={onHeart}
      />
      <Text
        style={[styles.barText, styles.likeText]}
        onPress={onLikers}
        // It lists the likers; with no like text there is nothing to name or to open.
        accessibilityRole={text === '' ? undefined : 'button'}
        testID="like-text"
        suppressHighlighting
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * A count without a shown text reads as "0 Comments". The whole row is one touch target, unlike
 * the like row, where heart and text act separately.
 */
export function CommentRow({ count, onPress }: { count: unknown; onPress: () => void }) {
  return (
    <Pressable style={styles.bar} onPress={onPress} accessibilityRole="button" testID="detail-comments">
      <AppIcon name="comment" size={26} color={HEART} />
      <Text style={styles.barText}>{`${shownText(count) || '0'} Comments`}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  banner: { width: WindowSize.WIDTH, height: 290 },
  card: {
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginTop: -40,
    borderRadius: 6,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium + 2, color: '#222222' },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowText: {
    marginLeft: 6,
    fontFamily: Fonts.type.medium,
    fontSize: Fonts.size.small,
    color: '#444444',
    flexShrink: 1,
  },
  section: { paddingHorizontal: 14, paddingTop: 10 },
  heading: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    color: '#222222',
    marginTop: 8,
    marginBottom: 4,
  },
  body: { fontFamily: Fonts.type.medium, fontSize: Fonts.size.small, color: '#444444' },
  separator: { height: 1, backgroundColor: '#dddddd', marginHorizontal: 14, marginTop: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 6 },
  barText: {
    marginLeft: 8,
    fontFamily: Fonts.type.medium,
    fontSize: Fonts.size.small,
    color: '#444444',
    flex: 1,
  },
  // A block even as a button, so its text sits where a plain line would.
  likeText: { minHeight: 20, display: 'flex' },
});
