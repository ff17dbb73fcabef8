import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// The screens name their glyphs as the older icon sets did; today's sets renamed most of them
// (Ionicons dropped its "ios-"/"md-" prefixes), so each name is drawn with its nearest glyph here.
export const iconSets = { Entypo, Ionicons, MaterialIcons } as const;
export type IconSetName = keyof typeof iconSets;

type GlyphOf<S extends IconSetName> = keyof (typeof iconSets)[S]['glyphMap'] & string;
export type IconTarget = { [S in IconSetName]: { set: S; glyph: GlyphOf<S> } }[IconSetName];

const io = (glyph: GlyphOf<'Ionicons'>): IconTarget => ({ set: 'Ionicons', glyph });
const material = (glyph: GlyphOf<'MaterialIcons'>): IconTarget => ({ set: 'MaterialIcons', glyph });
const entypo = (glyph: GlyphOf<'Entypo'>): IconTarget => ({ set: 'Entypo', glyph });

export const iconTable = Object.freeze({
  // headers and the pre-login frame
  'ios-menu': io('menu'),
  'md-arrow-round-back': io('arrow-back'),
  'ios-search': io('search'),
  // footer tab bar
  calendar: entypo('calendar'),
  news: entypo('news'),
  'ios-home': io('home'),
  'notifications-none': material('notifications-none'),
  user: entypo('user'),
  // side menu
  'ios-calendar': io('calendar'),
  'ios-paper': io('newspaper'),
  'ios-contacts': io('people'),
  'ios-notifications': io('notifications'),
  'ios-contact': io('person-circle'),
  'ios-information-circle': io('information-circle'),
  'ios-settings': io('settings'),
  'ios-exit': io('exit'),
  // settings and the year picker
  caretdown: io('caret-down'),
  // wall cards, likes and comments
  heart: entypo('heart'),
  'heart-outlined': entypo('heart-outlined'),
  comment: material('comment'),
  location: entypo('location'),
  'event-available': material('event-available'),
  'ios-heart': io('heart'),
  edit: material('edit'),
  delete: material('delete'),
  send: material('send'),
  // wall detail
  'md-alarm': io('alarm'),
  'ios-information-circle-outline': io('information-circle-outline'),
  'ios-checkmark': io('checkmark'),
  'ios-close': io('close'),
  'ios-play-circle': io('play-circle'),
  'ios-mail': io('mail'),
  'ios-phone-portrait': io('phone-portrait'),
  // video player
  'volume-mute': material('volume-mute'),
  'volume-up': material('volume-up'),
  'play-arrow': material('play-arrow'),
  pause: material('pause'),
  replay: material('replay'),
  // profiles and the edit forms
  'ios-camera': io('camera'),
  'md-create': io('create'),
  call: material('call'),
  'md-call': io('call'),
  'ios-folder-open': io('folder-open'),
  'md-trash': io('trash'),
  'ios-close-circle-outline': io('close-circle-outline'),
  // club information
  'logo-facebook': io('logo-facebook'),
  'logo-twitter': io('logo-twitter'),
  'ios-basketball': io('basketball'),
} satisfies Record<string, IconTarget>);

export type AppIconName = keyof typeof iconTable;
