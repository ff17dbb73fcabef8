/*
 * Arranges the body of the detail screen, in one layout for a news item and one for an event. Both
 * take the record and the callbacks as props, hold no state of their own, and stack the shared
 * pieces in the same order: banner, card, like row, comment row, then the description. The event
 * layout goes on with agenda, invitation, map, contacts and gallery, and leaves out several of
 * these when the record has nothing for them. Record fields pass through shownText or a formatter
 * before they are drawn as text.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinkRow } from '../../frame/components/LinkRow';
import { AppIcon, Images, WindowSize } from '../../frame/theme';
import { HtmlView } from '../../platform/htmlView';
import { PlaceMap } from '../../platform/map';
import { CommonService } from '../../services/CommonService';
import { shownText } from '../../services/displayText';
import { contactMailtoLink, contactTelLink, markupLinks } from '../../services/linkHelpers';
import { translate } from '../../translations';
import { DetailGallery } from './DetailGallery';
import {
  Banner,
  Body,
  Card,
  CommentRow,
  Heading,
  IconRow,
  LikeRow,
  Separator,
  styles as parts,
} from './DetailParts';
import {
  cleanedDescription,
  formatDetailDate,
  hasDescription,
  mapPlaceOf,
  type GalleryVideo,
} from './detailRecords';
import type { DetailRecord } from './wallDetailEngine';

/**
 * What both layouts need. The two item kinds name their like flag and id differently, so each
 * layout picks its own fields from the record before handing them to LikeRow.
 */
export interface LayoutProps {
  record: DetailRecord;
  /** The banner is left out while the loader shows. */
  isLoading: boolean;
  /**
   * Passed on to LikeRow, where the like line is worded from the member's point of view.
   */
  loggedInUserId: number;
  onBanner: () => void;
  onComments: () => void;
  onHeart: () => void;
  onLikers: () => void;
}

/**
 * Attendance and answers come in as ready-made nodes, so this layout only decides their place and
 * needs no knowledge of confirmation codes.
 */
export interface EventLayoutProps extends LayoutProps {
  /**
   * An empty string leaves the meal line out; otherwise the value goes through
   * getFormattedMealTypes, which gives a text such as "Lunch and Dinner".
   */
  mealTypes: string;
  /**
   * The same array goes to the gallery unchanged, so the index given to onPicture counts within
   * it.
   */
  pictures: readonly string[];
  videos: readonly GalleryVideo[];
  onPicture: (index: number) => void;
  onVideo: (video: GalleryVideo) => void;
  /** Who goes and who may go, under the location. */
  attendance?: ReactNode;
  /** The member's answer buttons and "Event Full", after the comment row. */
  answers?: ReactNode;
}

/**
 * The HTML is cleaned before it is drawn. Its width is the window less 28, which is the section's
 * horizontal padding of 14 on each side: 390 leaves 362. Changing that padding means changing this
 * number too.
 */
function Details({ record }: { record: DetailRecord }) {
  return (
    <View style={parts.section} testID="detail-details">
      <Heading>{translate('details')}</Heading>
      <Body>{shownText(record.ShortDescription)}</Body>
      <HtmlView
        html={cleanedDescription(record.LongDescription)}
        links={markupLinks}
        contentWidth={WindowSize.WIDTH - 28}
        textStyle={parts.body}
        testID="detail-description"
      />
    </View>
  );
}

/**
 * The description section is drawn here whatever it holds, whereas the event layout asks
 * hasDescription first.
 */
export function NewsLayout(props: LayoutProps) {
  const { record, isLoading, loggedInUserId, onBanner, onComments } = props;
  // The like flag and the announcement flag are compared with true, so a missing or null field
  // counts as not liked and as plain news. The date is formatted without its time, as in "Mar 5,
  // Tuesday".
  return (
    <View testID="detail-news">
      {isLoading ? null : (
        <Banner uri={record.BannerUrl} placeholder={Images.nonewsbanner} onPress={onBanner} />
      )}
      <Card>
        <Text style={parts.title}>{shownText(record.Title)}</Text>
        <IconRow icon="md-alarm" text={formatDetailDate(record.PublishDate, false)} testID="detail-date" />
        <IconRow
          icon="ios-information-circle-outline"
          text={` ${record.IsAnnouncement === true ? 'Announcement' : 'News'}`}
        />
      </Card>
      <LikeRow
        record={record}
        liked={record.CurrentUserHasLiked === true}
        id={record.NewsId}
        loggedInUserId={loggedInUserId}
        onHeart={props.onHeart}
        onLikers={props.onLikers}
      />
      <CommentRow count={record.CommentCount} onPress={onComments} />
      <Details record={record} />
    </View>
  );
}

/**
 * Three independent groups of mail and phone rows, each shown with its heading only when it has a
 * value.
 */
function Contacts({ record }: { record: DetailRecord }) {
  // The values are turned into text first, so the checks below need to compare with the empty
  // string alone.
  const email = shownText(record.ContactEmail);
  const phone = shownText(record.ContactNo);
  const secretary = shownText(record.VeltrinClubSecretaryEmailId);
  const venue = shownText(record.HostingVenueManagerEmailId);
  // Mail or phone alone is enough to bring the "Contact Us" heading. Both rows are then handed to
  // LinkRow, and the one without a value does not appear. With no contact at all the section
  // remains as an empty padded view.
  return (
    <View style={parts.section}>
      {email !== '' || phone !== '' ? (
        <>
          <Heading>Contact Us</Heading>
          <LinkRow glyph="ios-mail" value={email} link={contactMailtoLink(email)} testID="contact-email" />
          <LinkRow
            glyph="ios-phone-portrait"
            value={phone}
            link={contactTelLink(phone)}
            testID="contact-phone"
          />
        </>
      ) : null}
      {secretary !== '' ? (
        <>
          <Heading>Secretary Email</Heading>
          <LinkRow
            glyph="ios-mail"
            value={secretary}
            link={contactMailtoLink(secretary)}
            testID="contact-secretary"
          />
        </>
      ) : null}
      {venue !== '' ? (
        <>
          <Heading>Hosting Venue Manager Email</Heading>
          <LinkRow glyph="ios-mail" value={venue} link={contactMailtoLink(venue)} testID="contact-venue" />
        </>
      ) : null}
    </View>
  );
}

/**
 * Likes are read from HasLiked and EventId here, not from the fields the news layout uses.
 */
export function EventLayout(props: EventLayoutProps) {
  const { record, isLoading, loggedInUserId, mealTypes } = props;
  // Without a usable place the whole map section is left out, heading included.
  const place = mapPlaceOf(record);
  // An agenda is hidden only when null or undefined, so an empty string still draws the heading.
  // The guest icon, the seats line and the heart need an exact true. The date carries its time, as
  // in "Mar 5, Tuesday, 07:30 PM". The answers node comes straight after the comment row and
  // before the separator.
  return (
    <View testID="detail-event">
      {isLoading ? null : (
        <Banner uri={record.BannerUrl} placeholder={Images.noeventbanner} onPress={props.onBanner} />
      )}
      <Card>
        <Text style={parts.title}>{shownText(record.Title)}</Text>
        <IconRow icon="md-alarm" text={formatDetailDate(record.EventDate, true)} testID="detail-date" />
        <IconRow icon="location" text={shownText(record.Location)} />
        {props.attendance}
      </Card>
      <LikeRow
        record={record}
        liked={record.HasLiked === true}
        id={record.EventId}
        loggedInUserId={loggedInUserId}
        onHeart={props.onHeart}
        onLikers={props.onLikers}
      />
      <CommentRow count={record.CommentCount} onPress={props.onComments} />
      {props.answers}
      <Separator />
      {hasDescription(record) ? <Details record={record} /> : null}
      {record.Agenda !== null && record.Agenda !== undefined ? (
        <>
          <Separator />
          <View style={parts.section} testID="detail-agenda">
            <Heading>{translate('agenda')}</Heading>
            <Body style={styles.agenda}>{shownText(record.Agenda)}</Body>
          </View>
        </>
      ) : null}
      <View style={parts.section}>
        <Heading>{translate('invited_people')}</Heading>
        <Body>{translate('bring_family')}</Body>
        <View style={styles.guestRow}>
          <AppIcon
            name={record.AllowGuests === true ? 'ios-checkmark' : 'ios-close'}
            size={22}
            color="#444444"
          />
          <Body>{translate('guest')}</Body>
        </View>
        {record.AreSeatsLimited === true ? (
          <Body style={styles.line}>{`${translate('limited_seats')}: ${shownText(record.NoOfSeats)}`}</Body>
        ) : null}
        {mealTypes !== '' ? (
          <Body style={styles.line}>
            {`${translate('meal_provided')}: ${CommonService.getFormattedMealTypes(mealTypes)} `}
          </Body>
        ) : null}
      </View>
      {place ? (
        <View style={parts.section}>
          <Heading>{translate('event_location_map')}</Heading>
          <PlaceMap
            latitude={place.latitude}
            longitude={place.longitude}
            title={shownText(record.Location)}
            markerImage={Images.marker}
            style={styles.map}
            testID="detail-map"
          />
        </View>
      ) : null}
      <Contacts record={record} />
      <DetailGallery
        pictures={props.pictures}
        videos={props.videos}
        onPicture={props.onPicture}
        onVideo={props.onVideo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  agenda: { lineHeight: 20 },
  guestRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  line: { marginTop: 6 },
  map: { width: '100%', height: 200 },
});
