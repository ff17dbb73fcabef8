import { useState } from 'react';
import { storage } from '../../platform/storage';
import { CommonService } from '../../services/CommonService';
import { SELECTED_MENU } from '../../services/StorageKeys';

/** The menu numbers of the main screens, as the footer and the side menu read them. */
export const MenuNumbers = Object.freeze({
  events: '1',
  notifications: '2',
  home: '3',
  myProfile: '4',
  news: '5',
  members: '6',
  aboutClub: '7',
  settings: '8',
} as const);

export type MenuNumber = (typeof MenuNumbers)[keyof typeof MenuNumbers];

/** Starts the write of the menu number; not waited for. */
export function storeSelectedMenu(menu: MenuNumber): void {
  storage.setItem(SELECTED_MENU, menu).catch(CommonService.handleException);
}

/**
 * Stores the screen's menu number as it opens (a screen that stores none passes null). The write is started while the screen first
 * draws: effects run children first, so the footer drawn inside the screen would otherwise issue
 * its read before this write, and the ordered store would hand it the previous screen's number.
 */
export function useSelectedMenu(menu: MenuNumber | null): void {
  useState(() => {
    if (menu !== null) storeSelectedMenu(menu);
  });
}
