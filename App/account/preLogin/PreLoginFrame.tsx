import React, { useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { AppIcon, CommonStyles, Fonts, Images } from '../../frame/theme';

export interface PreLoginFrameProps {
  /** The card's title, already translated (fixed texts keep their blanks). */
  title: string;
  /** The least height of the bottom area, as a share of the window height in percent. */
  minAreaPercent: number;
  /** False draws the offline view over the whole screen instead of the frame. */
  isInternetAvailable: boolean;
  /** The reload of the offline view. */
  onReload: () => void;
  /** Draws the loader over the screen. */
  isLoading: boolean;
  /** Makes the bottom area with its card fully transparent while the loader shows. */
  hideAreaWhileLoading?: boolean;
  /** The white back arrow; no arrow without it. */
  onBack?: () => void;
  /** Draws the back arrow inside the logo box rather than over the whole screen. */
  backInLogoBox?: boolean;
  /** The member's name, drawn as a line above the fields when given. */
  userName?: string | null;
  /** The card's fields scroll on their own. */
  scrollFields?: boolean;
  /** The fields, the button and any link of the card. */
  children: ReactNode;
  testID?: string;
}

/** The height left for the logo once the bottom area has been laid out (0 until then). */
export function logoBoxHeight(windowHeight: number, areaHeight: number | null): number {
  if (areaHeight === null) return 0;
  return Math.max(0, Math.ceil(windowHeight) - Math.ceil(areaHeight));
}

/**
 * The look that every sign-in and password screen shares: the background picture, the logo
 * centred in the space the card leaves free, and the card with its title at the bottom.
 */
export function PreLoginFrame({
  title,
  minAreaPercent,
  isInternetAvailable,
  onReload,
  isLoading,
  hideAreaWhileLoading = false,
  onBack,
  backInLogoBox = false,
  userName,
  scrollFields = false,
  children,
  testID,
}: PreLoginFrameProps) {
  const window = useWindowDimensions();
  const [areaHeight, setAreaHeight] = useState<number | null>(null);

  if (!isInternetAvailable) return <NoConnection onReload={onReload} />;

  const onAreaLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);
  const backArrow = onBack ? (
    <AppIcon
      name="md-arrow-round-back"
      label="back"
      size={30}
      color="#FFFFFF"
      onPress={onBack}
      containerStyle={styles.backArrow}
    />
  ) : null;

  return (
    <View style={styles.fill} testID={testID} role="main">
      {isLoading ? <Loader /> : null}
      <ImageBackground
        source={Images.loginbg}
        style={[StyleSheet.absoluteFill, CommonStyles.loginbg]}
        resizeMode="cover"
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <View
            style={[styles.logoBox, { height: logoBoxHeight(window.height, areaHeight) }]}
            testID="logo-box"
          >
            <Image source={Images.logo} style={CommonStyles.logo} accessibilityLabel="club logo" />
            {backInLogoBox ? backArrow : null}
          </View>
          <View
            onLayout={onAreaLayout}
            style={[
              styles.area,
              { minHeight: (window.height * minAreaPercent) / 100 },
              isLoading && hideAreaWhileLoading && styles.hidden,
            ]}
            testID="pre-login-area"
          >
            <View style={[CommonStyles.cardlogin, styles.card]}>
              <Text style={CommonStyles.titlelogin} accessibilityRole="header">
                {title}
              </Text>
              {userName ? <Text style={styles.userName}>{userName}</Text> : null}
              {scrollFields ? (
                <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
              ) : (
                children
              )}
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {backInLogoBox ? null : backArrow}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  logoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  area: { width: '100%', backgroundColor: 'transparent', justifyContent: 'flex-end' },
  card: { width: '100%', flexGrow: 1 },
  hidden: { opacity: 0 },
  backArrow: { position: 'absolute', top: 20, left: 20, zIndex: 2 },
  userName: {
    marginBottom: 4,
    textAlign: 'center',
    color: '#333333',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
  },
});
