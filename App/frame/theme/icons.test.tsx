import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { AppIcon } from './AppIcon';
import { iconSets, iconTable, type AppIconName } from './icons';

// Every glyph name that a screen of the app draws.
const SCREEN_GLYPHS = [
  'ios-menu',
  'md-arrow-round-back',
  'ios-search',
  'caretdown',
  'calendar',
  'news',
  'ios-home',
  'notifications-none',
  'user',
  'ios-calendar',
  'ios-paper',
  'ios-contacts',
  'ios-notifications',
  'ios-contact',
  'ios-information-circle',
  'ios-settings',
  'ios-exit',
  'heart',
  'heart-outlined',
  'comment',
  'location',
  'event-available',
  'ios-heart',
  'edit',
  'delete',
  'send',
  'md-alarm',
  'ios-information-circle-outline',
  'ios-checkmark',
  'ios-close',
  'ios-play-circle',
  'ios-mail',
  'ios-phone-portrait',
  'volume-mute',
  'volume-up',
  'play-arrow',
  'pause',
  'replay',
  'ios-camera',
  'md-create',
  'call',
  'md-call',
  'ios-folder-open',
  'md-trash',
  'ios-close-circle-outline',
  'logo-facebook',
  'logo-twitter',
  'ios-basketball',
];

const GLYPH_MAPS: Record<string, Record<string, number>> = {
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

describe('the icon table', () => {
  it('holds exactly the glyph names the screens use', () => {
    expect(Object.keys(iconTable).sort()).toEqual([...new Set(SCREEN_GLYPHS)].sort());
  });

  it.each(SCREEN_GLYPHS)('draws "%s" with a glyph its icon font has', (name) => {
    const { set, glyph } = iconTable[name as AppIconName];
    expect(GLYPH_MAPS[set]).toBeDefined();
    expect(GLYPH_MAPS[set]![glyph]).toEqual(expect.any(Number));
  });
});

describe('AppIcon', () => {
  const ionicons = iconSets.Ionicons.getFontFamily();

  it('is labelled with its glyph name before and after its font has loaded', async () => {
    expect(Font.isLoaded(ionicons)).toBe(false);
    render(<AppIcon name="ios-menu" size={30} color="#fff" />);
    const icon = screen.getByLabelText('ios-menu');
    expect(icon).toHaveTextContent('');

    expect(await screen.findByText(String.fromCodePoint(GLYPH_MAPS.Ionicons!.menu!))).toBe(
      screen.getByLabelText('ios-menu'),
    );
    expect(screen.getByLabelText('ios-menu')).toHaveStyle({
      fontFamily: ionicons,
      fontSize: 30,
      color: '#fff',
    });
  });

  it('answers a press when it is a button, under the same label', () => {
    const onPress = jest.fn();
    render(<AppIcon name="ios-search" onPress={onPress} />);
    expect(screen.getAllByLabelText('ios-search')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'ios-search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
