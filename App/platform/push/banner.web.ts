import { Fonts } from '../../frame/theme/Fonts';
import { SCREEN_HEADER_HEIGHT } from '../../frame/theme/WindowSize';
import { TextColors } from '../../frame/theme/textColors';

/**
 * The browser's stand-in for the phone's notification tray: a banner for a few seconds, naming
 * the app as the phone's tray does. It sits below the screen header, so the header's menu and
 * search stay usable while it shows. A click on it is a tap; its close button only dismisses it.
 */
const SHOWN_FOR_MS = 5000;
const APP_NAME = 'Veltrin Club';

let tray: HTMLElement | null = null;

// One column for every banner shown, so that a second push stacks under the first.
function trayElement(): HTMLElement {
  if (tray?.isConnected) return tray;
  tray = document.createElement('div');
  Object.assign(tray.style, {
    position: 'fixed',
    top: `${Math.round(SCREEN_HEADER_HEIGHT) + 8}px`,
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(92vw, 420px)',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    // The column itself lets clicks through between and around its banners.
    pointerEvents: 'none',
  });
  document.body.appendChild(tray);
  return tray;
}

function textLine(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const line = document.createElement('div');
  line.textContent = text;
  Object.assign(line.style, style);
  return line;
}

export function showBanner(title: string, body: string, onTap: () => void): void {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'status');
  banner.setAttribute('data-testid', 'push-banner');
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    position: 'relative',
    background: '#ffffff',
    color: '#212121',
    borderRadius: '8px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    padding: '8px 40px 10px 14px',
    cursor: 'pointer',
    fontFamily: `"${Fonts.type.medium}", sans-serif`,
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Dismiss');
  Object.assign(close.style, {
    position: 'absolute',
    top: '4px',
    right: '4px',
    width: '32px',
    height: '32px',
    border: 'none',
    background: 'transparent',
    color: '#616161',
    fontSize: '22px',
    lineHeight: '32px',
    cursor: 'pointer',
  });

  banner.append(
    textLine(APP_NAME, { fontSize: '12px', color: TextColors.blue }),
    textLine(title, { fontFamily: `"${Fonts.type.bold}", sans-serif` }),
    textLine(body, {}),
    close,
  );
  const timer = setTimeout(() => banner.remove(), SHOWN_FOR_MS);
  const remove = () => {
    clearTimeout(timer);
    banner.remove();
  };
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    remove();
  });
  banner.addEventListener('click', () => {
    remove();
    onTap();
  });
  trayElement().appendChild(banner);
}
