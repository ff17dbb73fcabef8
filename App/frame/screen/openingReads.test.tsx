/*
 * Exercises three helpers of a screen's opening: storing its menu number, reading the stored
 * language and showing a refused answer. The two hooks run in small components over the fake
 * storage, and `flush` lets the promises they start settle before the results are checked.
 * Storage, crash records, open dialogs and the locale live outside the components, so they are put
 * back around each test.
 */
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { closeAllDialogs, getOpenDialogs } from '../../platform/dialogs';
import { fakeCrash } from '../../platform/crash/fake';
import { storage } from '../../platform/storage';
import { fakeStorage } from '../../platform/storage/fake';
import { SELECTED_MENU } from '../../services/StorageKeys';
import type { ApiEnvelope } from '../../services/types';
import { TranslationService, translate } from '../../translations';
import { showIfRefused } from './refusedAnswer';
import { MenuNumbers, useSelectedMenu } from './useSelectedMenu';
import { useStoredLanguage } from './useStoredLanguage';

/**
 * Neither hook hands out its promise, so an empty async `act` lets the waiting callbacks run and
 * applies the state changes they make.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  fakeStorage.reset();
  fakeCrash.reset();
});

afterEach(() => {
  closeAllDialogs();
  act(() => TranslationService.setLocale('en'));
});

describe('the menu number of a main screen', () => {
  // Reads in an effect, as a child's effects run before those of the screen around it; a write
  // made in the screen's own effect would come too late.
  function Footer({ read }: { read: (menu: string | null) => void }) {
    useEffect(() => {
      storage.getItem(SELECTED_MENU).then(read);
    }, [read]);
    return null;
  }

  function HomeLike({ read }: { read: (menu: string | null) => void }) {
    useSelectedMenu(MenuNumbers.home);
    return <Footer read={read} />;
  }

  it('is written before the footer inside the screen reads it, in the same opening', async () => {
    // Starts from the number of another screen, '1', so a read that overtook the write would give
    // '1' instead of '3'.
    fakeStorage.reset({ SELECTED_MENU: MenuNumbers.events });
    const read = jest.fn();
    render(<HomeLike read={read} />);
    await flush();
    expect(read).toHaveBeenCalledWith('3');
  });

  it('is written once per opening, not at every drawing', async () => {
    const view = render(<HomeLike read={() => undefined} />);
    // The new `read` function makes the footer's effect run again, while the state initialiser
    // that writes does not.
    view.rerender(<HomeLike read={() => undefined} />);
    await flush();
    expect(fakeStorage.log.filter((entry) => entry === `set ${SELECTED_MENU}`)).toHaveLength(1);
  });

  it('reports a write that fails instead of leaving it unhandled', async () => {
    // The write starts during drawing, ahead of the footer's read of the same key, so it is the
    // write that meets the failure.
    fakeStorage.failNext(SELECTED_MENU);
    render(<HomeLike read={() => undefined} />);
    await flush();
    expect(fakeCrash.records).toHaveLength(1);
  });
});

describe('the language read at opening', () => {
  function Titled() {
    const language = useStoredLanguage();
    // Keeps the text of the first drawing, so one line shows the language before and after the
    // read.
    const [drawnFirst] = useState(() => translate('reload'));
    return <Text>{`${String(language)} ${drawnFirst} ${translate('reload')}`}</Text>;
  }

  it('draws at once, then again in the stored language', async () => {
    fakeStorage.reset({ Language: 'de' });
    render(<Titled />);
    expect(screen.getByText('null Reload Reload')).toBeTruthy();
    await flush();
    expect(screen.getByText('de Reload Neu laden')).toBeTruthy();
    expect(TranslationService.getLocale()).toBe('de');
  });

  it('applies an absent language as well, which reads English', async () => {
    // The held language is null before and after the read, so only the change of locale can redraw
    // the screen from "Recharger" to "Reload".
    act(() => TranslationService.setLocale('fr'));
    render(<Titled />);
    await flush();
    expect(TranslationService.getLocale()).toBeNull();
    expect(screen.getByText('null Recharger Reload')).toBeTruthy();
  });
});

describe('showIfRefused', () => {
  it('shows a refusal with both of its codes in one box and says it was refused', () => {
    const answer: ApiEnvelope<number> = { IsError: true, ErrorData: ['Incorrect_Password', 'Inactive_User'] };
    expect(showIfRefused(answer)).toBe(true);
    expect(getOpenDialogs().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Error', message: '- Incorrect password.\n\r- User is inactive.\n\r' },
    ]);
  });

  it('lets an accepted answer through without a box', () => {
    const answer: ApiEnvelope<number> = { IsError: false, ErrorData: null, Data: 5 };
    // The throw also narrows the type: past it the answer can no longer be a refusal, so
    // `answer.Data` compiles.
    if (showIfRefused(answer)) throw new Error('not refused');
    expect(answer.Data).toBe(5);
    expect(getOpenDialogs()).toHaveLength(0);
  });
});
