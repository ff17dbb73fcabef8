/*
 * Compares the icon table with a hand-kept list of glyph names and with the glyph maps the icon
 * sets ship, then renders the icon component from blank to drawn. The name list serves two
 * purposes: it must equal the table's keys, and it supplies one case per name for the font check.
 * The component tests share one font state, so the test that needs the Ionicons font still
 * unloaded stands before the one that loads the sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { AppIcon } from './AppIcon';
import { iconSets, iconTable, type AppIconName } from './icons';
import { TranslationService } from '../../translations';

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

/**
 * Keyed by the same set names that a table entry carries in its set field, so an entry leads
 * straight to its map of glyph names to code points.
 */
const GLYPH_MAPS: Record<string, Record<string, number>> = {
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

describe('the icon table', () => {
  it('holds exactly the glyph names the screens use', () => {
    // Sorting makes the order irrelevant and the Set folds repeated names, so the test fails on a
    // missing key as well as on a leftover one.
    expect(Object.keys(iconTable).sort()).toEqual([...new Set(SCREEN_GLYPHS)].sort());
  });

  it.each(SCREEN_GLYPHS)('draws "%s" with a glyph its icon font has', (name) => {
    const { set, glyph } = iconTable[name as AppIconName];
    expect(GLYPH_MAPS[set]).toBeDefined();
    // For 'md-arrow-round-back' this looks up 'arrow-back' in the Ionicons map; an unknown glyph
    // gives undefined, which is no Number.
    expect(GLYPH_MAPS[set]![glyph]).toEqual(expect.any(Number));
  });
});

describe('AppIcon', () => {
  const ionicons = iconSets.Ionicons.getFontFamily();

  it('draws its glyph once the font has loaded, and is hidden from screen readers without a label', async () => {
    // A precondition: with the font already loaded, the blank phase checked below would not occur.
    expect(Font.isLoaded(ionicons)).toBe(false);
    render(<AppIcon name="ios-menu" size={30} color="#fff" />);
    const icon = screen.getByTestId('icon-ios-menu', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('');
    expect(icon.props.accessibilityLabel).toBeUndefined();
    expect(icon.props['aria-hidden']).toBe(true);

    // The map stores a code point, while the icon draws the character it stands for. Comparing
    // with the earlier element shows that the same one was filled in.
    const drawn = String.fromCodePoint(GLYPH_MAPS.Ionicons!.menu!);
    expect(await screen.findByText(drawn, { includeHiddenElements: true })).toBe(icon);
    expect(icon).toHaveStyle({
      fontFamily: ionicons,
      fontSize: 30,
      color: '#fff',
    });
  });

  it('speaks its label in the current language, never its glyph name', async () => {
    const onPress = jest.fn();
    TranslationService.setLocale('de');
    render(
      <>
        <AppIcon name="ios-search" label="search" onPress={onPress} />
        <AppIcon name="ios-menu" onPress={onPress} />
        <AppIcon name="calendar" label="events" />
      </>,
    );
    // Their fonts arrive within the test, not after it.
    await act(async () => {
      await Promise.all(Object.values(iconSets).map((set) => set.loadFont()));
    });
    // 'Suchen' is the German text for the key 'search'. Both buttons share onPress, so the count
    // of one belongs to this press.
    fireEvent.press(screen.getByRole('button', { name: 'Suchen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Veranstaltungen')).toBe(screen.getByTestId('icon-calendar'));
    // A button without a label is still a button, found by its test id, with no name at all.
    expect(screen.getByTestId('icon-ios-menu').props.accessibilityLabel).toBeUndefined();
    for (const glyph of ['ios-search', 'ios-menu', 'calendar']) {
      expect(screen.queryByLabelText(glyph)).toBeNull();
    }
    // The locale outlives the rendered tree, so it is put back for whatever runs next.
    act(() => TranslationService.setLocale('en'));
  });
});
