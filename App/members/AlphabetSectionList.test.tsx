/*
 * Checks the letter index of the alphabetical list: which letters it offers and where a press on
 * each kind of letter scrolls. The real component is rendered, while the scroll call of
 * SectionList is replaced by a spy, so the tests compare requested positions and not actual
 * movement.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList, Text } from 'react-native';
import { AlphabetSectionList } from './AlphabetSectionList';
import { filterMemberList } from './memberSections';

/**
 * Four names give four filled sections, numbered 0 to 3. Scroll positions count these alone, so D
 * is 2 although it is the fourth letter.
 */
const names = ['Anna', 'Berit', 'Dag', 'Øyvind'];
const sections = filterMemberList(names, '', (name) => name);

function draw(hideIndex = false) {
  return render(
    <AlphabetSectionList
      sections={sections}
      renderItem={(name) => <Text>{name}</Text>}
      keyOf={(name) => name}
      rowHeight={90}
      hideIndex={hideIndex}
    />,
  );
}

describe('the alphabetical list', () => {
  let scrollToLocation: jest.SpyInstance;
  beforeEach(() => {
    scrollToLocation = jest
      .spyOn(SectionList.prototype, 'scrollToLocation')
      .mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows every letter and "#" in its index, and a letter scrolls to its section', () => {
    draw();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      '#',
    ]);
    fireEvent.press(screen.getByTestId('index-letter-D'));
    expect(scrollToLocation).toHaveBeenLastCalledWith(
      expect.objectContaining({ sectionIndex: 2, itemIndex: 0 }),
    );
  });

  // C has no names and moves on to D at 2; E skips ahead to the section of Øyvind at 3; A has its
  // own section at 0.
  it.each([
    ['C', { sectionIndex: 2, itemIndex: 0 }],
    ['E', { sectionIndex: 3, itemIndex: 0 }],
    ['A', { sectionIndex: 0, itemIndex: 0 }],
  ])('takes a letter without members, %s, to the next letter that has some', (letter, place) => {
    draw();
    fireEvent.press(screen.getByTestId(`index-letter-${letter}`));
    expect(scrollToLocation).toHaveBeenLastCalledWith(expect.objectContaining(place));
  });

  it('takes a letter after the last filled section to the end of the list', () => {
    render(
      <AlphabetSectionList
        sections={filterMemberList(['Anna', 'Berit'], '', (n) => n)}
        renderItem={(name) => <Text>{name}</Text>}
        keyOf={(name) => name}
        rowHeight={90}
      />,
    );
    // Nothing follows B, the last filled section at index 1. It holds one name, and the item index
    // is that row count, 1.
    fireEvent.press(screen.getByTestId('index-letter-Z'));
    expect(scrollToLocation).toHaveBeenLastCalledWith(
      expect.objectContaining({ sectionIndex: 1, itemIndex: 1 }),
    );
  });

  it('can hide its index', () => {
    draw(true);
    expect(screen.queryByTestId('letter-index')).toBeNull();
  });
});
