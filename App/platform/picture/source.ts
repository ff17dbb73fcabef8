import { useState } from 'react';

// Pictures come from the back end and from other members: only web addresses are loaded, so a
// "javascript:", "file:" or "data:" address never reaches the image loader.
export function webPictureAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const address = uri.trim();
  // eslint-disable-next-line no-control-regex
  return /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(address) ? address : null;
}

/**
 * The address to draw, or null for the placeholder: none when the address is no web address,
 * and none once that address failed to load (a new address is tried afresh).
 */
export function usePictureAddress(uri: unknown): { address: string | null; onError: () => void } {
  const address = webPictureAddress(uri);
  const [failed, setFailed] = useState<string | null>(null);
  return {
    address: address !== null && failed !== address ? address : null,
    onError: () => setFailed(address),
  };
}
