/*
 * Checks the option picker at two levels: the label filter as a plain function, then the field
 * with its modal list as a member uses it. The field tests render the field alone and find the
 * list by its accessibility labels, so an absent "Scrollable options" stands for a closed picker.
 * The back-button test also follows the count of registered handlers through an opening and a
 * closing.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../../platform/backButton';
import { backHandlerCount } from '../../platform/backButton/registry';
import { filterOptions, OptionPickerField, type PickerOption } from './OptionPicker';

/**
 * The row with key -1 gets no special treatment: the filter reads labels only, so "CLUB" keeps it
 * and "lyon" drops it.
 */
const OPTIONS: PickerOption<number>[] = [
  { key: -1, label: '-Select Club-' },
  { key: 1, label: 'Veltrin Club Bergen' },
  { key: 2, label: 'Veltrin Club Lyon' },
  { key: 3, label: 'Ålesund' },
];

describe('the search of the option picker', () => {
  // The blank rows keep everything because the search is trimmed first; "ålE" finds "Ålesund"
  // because both sides are lower-cased, beyond ASCII too.
  it.each([
    ['', ['-Select Club-', 'Veltrin Club Bergen', 'Veltrin Club Lyon', 'Ålesund']],
    ['   ', ['-Select Club-', 'Veltrin Club Bergen', 'Veltrin Club Lyon', 'Ålesund']],
    ['lyon', ['Veltrin Club Lyon']],
    ['CLUB', ['-Select Club-', 'Veltrin Club Bergen', 'Veltrin Club Lyon']],
    ['ålE', ['Ålesund']],
    ['Oslo', []],
  ])('%j keeps %j, in their order', (search, labels) => {
    expect(filterOptions(OPTIONS, search).map((o) => o.label)).toEqual(labels);
  });
});

describe('the option picker field', () => {
  function renderField(onSelect = jest.fn(), selectedLabel = '') {
    render(
      <OptionPickerField
        options={OPTIONS}
        selectedLabel={selectedLabel}
        placeholder="Select Club"
        onSelect={onSelect}
        testID="field"
      />,
    );
    return onSelect;
  }

  it('shows its placeholder, opens the labelled list and hands over the chosen option', () => {
    const onSelect = renderField();
    expect(screen.getByTestId('field')).toHaveTextContent('Select Club');
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();

    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByLabelText('Scrollable options')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search'), 'lyon');
    expect(screen.queryByText('Veltrin Club Bergen')).toBeNull();
    fireEvent.press(screen.getByText('Veltrin Club Lyon'));

    expect(onSelect).toHaveBeenCalledWith({ key: 2, label: 'Veltrin Club Lyon' });
    // The field closes the picker itself, before it hands the option over; the mock does nothing
    // towards it.
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();
  });

  it('closes on Cancel and on the back button, which it consumes only while open, and starts each opening unsearched', () => {
    const onSelect = renderField();
    // Taken while the picker is closed, so the later counts hold whatever else is registered.
    const before = backHandlerCount();

    fireEvent.press(screen.getByTestId('field'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'lyon');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();

    fireEvent.press(screen.getByTestId('field'));
    // "lyon" from the opening before would have hidden this row; the search is emptied each time
    // the picker becomes visible.
    expect(screen.getByText('Veltrin Club Bergen')).toBeTruthy();
    expect(backHandlerCount()).toBe(before + 1);
    let consumed = false;
    // The press comes from outside React's events, so `act` applies the closing before the checks
    // below.
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByLabelText('Scrollable options')).toBeNull();
    expect(backHandlerCount()).toBe(before);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the chosen label in place of the placeholder', () => {
    renderField(jest.fn(), 'Veltrin Club Bergen');
    expect(screen.getByTestId('field')).toHaveTextContent('Veltrin Club Bergen');
  });
});
