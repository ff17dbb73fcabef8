/*
 * Turns one window size and a platform name into the style sheet that screens share. Numbers reach
 * it by three routes: fractions or differences of the window's width and height, sizes picked by
 * width bracket, and fixed values from Fonts or written in place. The builder reads nothing from
 * the device itself, so a test can ask for any window, while the constant at the end applies it to
 * the real one when the module loads. The result is a plain snapshot: a different window needs
 * another call.
 */
import { Platform, StyleSheet } from 'react-native';
import { Fonts } from './Fonts';
import { ResponsiveSizes, responsiveSizesFor } from './ResponsiveSizes';
import { WindowSize } from './WindowSize';

/**
 * Black at 70 % opacity, so the background shows through: over white it comes out near rgb(77, 77,
 * 77). The offline texts and the empty-list text share it.
 */
const TEXT_DIM = 'rgba(0, 0, 0, 0.7)';
/**
 * Reaches the screen through likeIcon, as a text colour, which suits an icon drawn as a font
 * glyph.
 */
const HEART = '#ED4A6A';
/**
 * Used by inputIconSend alone; inputIcon has the same margin but sets no colour of its own.
 */
const SEND = '#006BFF';
/**
 * Colours both the single line under the option pickers and the full border of the dialog and the
 * comment input boxes, so a change here shows in both groups.
 */
const RULE = '#ddd';
/**
 * Shared by containergreay, the letters of the member index and the member list background, which
 * keeps these three the same grey. The #f2f2f2 panels are written out separately and do not follow
 * it.
 */
const GREY_PANEL = '#eee';

/**
 * Has the same upper-case keys as WindowSize, so that constant fits as it is and a test can pass a
 * bare { WIDTH: 360, HEIGHT: 800 }. Inside this module the name hides the browser's global Window
 * type.
 */
type Window = { WIDTH: number; HEIGHT: number };
/**
 * Derived from the function that builds the sizes, so a size added or renamed there is
 * type-checked here without a second declaration to keep in step.
 */
type Sizes = ReturnType<typeof responsiveSizesFor>;

/** The shared style sheet for one window size; the app uses the one made at load. */
export function commonStylesFor(
  window: Window,
  os: typeof Platform.OS,
  sizes: Sizes = responsiveSizesFor(window),
) {
  // Both are in density-independent units, and the differences taken from them below are not
  // clamped: listmodal, at HEIGHT - 250, needs a window higher than 250 to keep a positive height.
  // When a caller passes its own sizes, they must come from this same window, or widths and font
  // sizes would belong to different screens.
  const { WIDTH, HEIGHT } = window;
  // The two scale in different ways. Values in size jump from bracket to bracket, so f14 is 16 at
  // width 360 and 18 at 420, while moderateScale moves smoothly, turning the padding of 8 into 8.8
  // at 420. Text set from Fonts.size follows neither and stays the same on each window.
  const { size, moderateScale } = sizes;
  // The widest windows give the logo a width only; the picture is square, so it keeps that shape.
  const logoSize =
    size.logoHeight === undefined
      ? { width: size.logoWidth, aspectRatio: 1 }
      : { width: size.logoWidth, height: size.logoHeight };
  // 26 letters, each with 2 below it, fill 92 % of the window less the header and footer.
  const letterHeight = (0.92 * HEIGHT - 100) / 26 - 1;

  // The keys are the names by which screens pick a style, so renaming one means changing its users
  // too. In a 360 by 800 window, headerTitle is 252 wide, the comment inputs 306 and
  // modaldropdownyear 180, noDataFoundSec is 128 high, and the start screen's logo sits 280 above
  // the bottom. The liked-users dialog is 330 by 650; its padding and border take 22 of that
  // height and listmodal 550, which leaves 78 for the rest. The five logo entries spread one
  // logoSize, so they change together.
  return StyleSheet.create({
    // header row inside each screen's own bar
    headerView: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
    headerTitle: {
      color: '#FFFFFF',
      fontSize: Fonts.size.input,
      fontFamily: Fonts.type.medium,
      width: WIDTH * 0.7,
      minHeight: 32,
      marginLeft: 15,
      textAlign: 'left',
      textAlignVertical: 'center',
    },
    searchIcon: { color: '#FFFFFF', width: 23, position: 'absolute', right: 12 },

    // offline view and empty lists
    viewcontainer: {
      flex: 1,
      width: WIDTH,
      backgroundColor: '#FFFFFF',
      justifyContent: 'center',
      alignItems: 'center',
    },
    internetConSec: {
      flex: 1,
      width: WIDTH,
      backgroundColor: '#FFFFFF',
      justifyContent: 'center',
      alignItems: 'center',
    },
    nointernet: {
      fontSize: size.f14,
      color: TEXT_DIM,
      marginBottom: 15,
      textAlign: 'center',
      fontFamily: Fonts.type.medium,
    },
    reloadtxt: { fontSize: size.f18, color: TEXT_DIM, textAlign: 'center', fontFamily: Fonts.type.medium },
    noDataFoundSec: { height: HEIGHT * 0.16, justifyContent: 'center', alignItems: 'center' },
    noDataFoundSecvideo: { height: 300, justifyContent: 'center', alignItems: 'center' },
    noDataFoundText: {
      fontSize: size.f16,
      color: TEXT_DIM,
      textAlign: 'center',
      fontFamily: Fonts.type.medium,
    },

    // pre-login frame
    loginbg: { flex: 1, width: '100%', height: '100%' },
    Login: { flex: 1, justifyContent: 'flex-end' },
    logocontainer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    logocontainerstartscreen: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: HEIGHT * 0.35,
      alignItems: 'center',
    },
    logo: { ...logoSize, resizeMode: 'contain' },
    imageDimensions: { ...logoSize },
    logoImage: { ...logoSize, resizeMode: 'contain' },
    logoImageclub: { ...logoSize, resizeMode: 'contain' },
    splashlogoImage: { ...logoSize, resizeMode: 'contain' },
    cardlogin: {
      width: WIDTH,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 35,
      borderTopRightRadius: 35,
      paddingHorizontal: 25,
      paddingTop: 10,
      paddingBottom: 25,
    },
    titlelogin: {
      fontSize: 26,
      fontFamily: Fonts.type.bold,
      color: '#005dab',
      textAlign: 'center',
      marginTop: size.logintitle_mt,
      marginBottom: size.logintitle_bt,
    },
    textbox: { marginBottom: 10, fontFamily: Fonts.type.medium },
    loginbutton: {
      height: 50,
      borderRadius: 25,
      marginTop: 15,
      justifyContent: 'center',
      backgroundColor: 'rgb(245, 159, 50)',
    },
    linkButton: { marginTop: 15, alignItems: 'center' },
    forgotpass: { color: '#005dab', fontSize: 15, fontFamily: Fonts.type.medium, textAlign: 'center' },
    alreadyacc: { color: '#555555', fontSize: 15, fontFamily: Fonts.type.medium, textAlign: 'center' },
    backwhiteicon: { position: 'absolute', top: 20, left: 20, zIndex: 2, color: '#FFFFFF' },

    // profile panels
    profilebg: { flex: 1, backgroundColor: '#f2f2f2' },
    profilecard: {
      backgroundColor: '#FFFFFF',
      marginHorizontal: 10,
      marginTop: 10,
      borderRadius: 5,
      padding: 12,
    },
    containergreay: { flex: 1, backgroundColor: GREY_PANEL },
    bglight: { backgroundColor: '#FFFFFF' },

    // member lists
    alphabetstyle: {
      width: 25,
      height: letterHeight,
      marginBottom: 2,
      borderRadius: 5,
      backgroundColor: GREY_PANEL,
      justifyContent: 'center',
      alignItems: 'center',
    },
    memberlistbg: { backgroundColor: GREY_PANEL, height: HEIGHT - (os === 'ios' ? 100 : 150) },
    mainCard: {
      height: 80,
      marginHorizontal: 10,
      marginVertical: 5,
      paddingHorizontal: 10,
      borderRadius: 5,
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
    },
    titleText: { fontSize: Fonts.size.small, fontFamily: Fonts.type.bold, color: '#333333' },
    nameText: { fontSize: Fonts.size.small, fontFamily: Fonts.type.medium, color: '#666666' },

    // option pickers
    selectbox: {
      height: 30,
      borderBottomWidth: 1,
      borderBottomColor: RULE,
      flexDirection: 'row',
      alignItems: 'center',
    },
    selectboxstyle: {
      flex: 1,
      height: 30,
      fontSize: Fonts.size.medium,
      fontFamily: Fonts.type.medium,
      color: '#333333',
    },
    modaldropdown: { height: 30, borderBottomWidth: 1, borderBottomColor: RULE, justifyContent: 'center' },
    modaldropdownyear: {
      height: 30,
      width: WIDTH * 0.5,
      borderBottomWidth: 1,
      borderBottomColor: RULE,
      justifyContent: 'center',
    },

    // liked-users dialog
    successMessage: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    },
    mainModelSec: {
      height: HEIGHT - 150,
      width: WIDTH - 30,
      padding: 10,
      borderWidth: 1,
      borderColor: RULE,
      borderRadius: 10,
      backgroundColor: '#f2f2f2',
    },
    profSuccess: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: 10,
    },
    userText: { fontSize: Fonts.size.h5, fontFamily: Fonts.type.bold, color: '#333333' },
    listmodal: { height: HEIGHT - 250 },
    username: {
      marginLeft: 10,
      fontSize: Fonts.size.medium,
      fontFamily: Fonts.type.medium,
      color: '#333333',
    },
    likeIcon: { fontSize: Fonts.size.h5, color: HEART },
    closewindowImage: { width: moderateScale(15), height: moderateScale(15) },
    closeWindowIcon: { position: 'absolute', top: 5, right: 5, padding: moderateScale(8), zIndex: 2 },

    // comment sheets
    commentBox: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 6 },
    commentTextVew: { flex: 1, marginLeft: 8, padding: 8, borderRadius: 10, backgroundColor: '#f0f2f5' },
    commentUser: { fontSize: Fonts.size.small, fontFamily: Fonts.type.bold, color: '#222222' },
    commentText: { fontSize: Fonts.size.small, fontFamily: Fonts.type.medium, color: '#333333' },
    commentList: { flex: 1 },
    inputContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: WIDTH * 0.85,
      minHeight: 50,
      maxHeight: 56,
      marginVertical: 8,
      paddingHorizontal: 15,
      borderRadius: 25,
      borderWidth: 1,
      borderColor: RULE,
      backgroundColor: '#FFFFFF',
    },
    inputIcon: { marginLeft: 10 },
    inputIconSend: { marginLeft: 10, color: SEND },
    input: {
      flex: 1,
      minHeight: 36,
      maxHeight: 100,
      fontSize: Fonts.size.medium,
      fontFamily: Fonts.type.medium,
    },
    listContainer: { flex: 1, paddingVertical: 10 },
    listTitle: {
      marginBottom: 10,
      paddingHorizontal: 15,
      fontSize: Fonts.size.medium,
      fontFamily: Fonts.type.bold,
      color: '#333333',
    },
    listButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15 },
    listIcon: { width: 40, fontSize: 22, color: '#555555' },
    listLabel: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.medium, color: '#333333' },
    editCommentContainer: { flex: 1, padding: 15 },
    editInputCommentContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 50,
      maxHeight: 100,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: RULE,
      borderRadius: 10,
      backgroundColor: '#FFFFFF',
    },
    editNewInputCommentContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: WIDTH * 0.85,
      minHeight: 50,
      maxHeight: 100,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: RULE,
      borderRadius: 10,
      backgroundColor: '#FFFFFF',
    },
    editCommentinput: {
      flex: 1,
      minHeight: 50,
      maxHeight: 100,
      fontSize: Fonts.size.medium,
      fontFamily: Fonts.type.medium,
    },
    editInputCommentView: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
    editCommentButton: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },

    // other
    body: { fontFamily: Fonts.type.medium },
    container: { flex: 1, backgroundColor: '#FFFFFF' },
    cardlogintwo: { width: WIDTH, backgroundColor: '#FFFFFF', zIndex: 1, elevation: 4 },
    list: { borderRadius: 15, overflow: 'hidden' },
  });
}

/**
 * Runs once, on first import, after WindowSize and ResponsiveSizes have been evaluated. Handing
 * over ResponsiveSizes reuses the record already built from the same WindowSize instead of
 * computing an equal one through the default argument. Code that needs styles for another window
 * has to call commonStylesFor itself, as this object keeps the numbers it was made with.
 */
export const CommonStyles = commonStylesFor(WindowSize, Platform.OS, ResponsiveSizes);
