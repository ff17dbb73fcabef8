/**
 * The browser's stand-in for the phone's notification tray: a banner at the top of the page for a
 * few seconds. A click on it is a tap.
 */
const SHOWN_FOR_MS = 5000;

export function showBanner(title: string, body: string, onTap: () => void): void {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'status');
  banner.setAttribute('data-testid', 'push-banner');
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(92vw, 420px)',
    zIndex: '10000',
    background: '#ffffff',
    color: '#212121',
    borderRadius: '8px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    padding: '10px 14px',
    cursor: 'pointer',
    fontFamily: 'sans-serif',
  });
  const heading = document.createElement('div');
  heading.style.fontWeight = 'bold';
  heading.textContent = title;
  const text = document.createElement('div');
  text.textContent = body;
  banner.append(heading, text);
  const remove = () => banner.remove();
  banner.addEventListener('click', () => {
    remove();
    onTap();
  });
  document.body.appendChild(banner);
  setTimeout(remove, SHOWN_FOR_MS);
}
