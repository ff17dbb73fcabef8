import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, Fonts, type AppIconName } from '../frame/theme';
import { BottomSheet } from '../platform/bottomSheet';
import { translate } from '../translations';

interface PictureMenuProps {
  visible: boolean;
  onClose: () => void;
  /** Removal is offered only while the member has a picture. */
  canRemove: boolean;
  onGallery: () => void;
  onCamera: () => void;
  onRemove: () => void;
}

function Entry({ glyph, label, onPress }: { glyph: AppIconName; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={`picture-${glyph}`}>
      <AppIcon name={glyph} size={24} color="#2089dc" style={styles.glyph} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The profile picture's menu, rising from the bottom. Each entry closes it and starts its action.
 * The back button stays with the screen's own double press, which is asked before the menu.
 */
export function PictureMenu({
  visible,
  onClose,
  canRemove,
  onGallery,
  onCamera,
  onRemove,
}: PictureMenuProps) {
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={translate('profilePicture')}
      height={canRemove ? 250 : 200}
      backPressCloses={false}
      testID="picture-menu"
    >
      <View style={styles.body}>
        <Text style={styles.title}>{translate('profilePicture')}</Text>
        <Entry glyph="ios-folder-open" label={translate('gallery')} onPress={choose(onGallery)} />
        <Entry glyph="ios-camera" label={translate('camera')} onPress={choose(onCamera)} />
        {canRemove ? <Entry glyph="md-trash" label={translate('remove')} onPress={choose(onRemove)} /> : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  title: { fontSize: Fonts.size.input, fontFamily: Fonts.type.bold, color: '#333333', marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  glyph: { width: 36 },
  label: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.medium, color: '#333333' },
});
