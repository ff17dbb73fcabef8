import { webPictureAddress } from '../../platform/picture';

/** A full-screen picture viewer: whether it shows, and the picture it starts at. */
export interface Viewer {
  open: boolean;
  index: number;
}

export const CLOSED_VIEWER: Viewer = Object.freeze({ open: false, index: 0 });

/** An item's banner as the viewer shows it: the one web address, or none; and the viewer's state. */
export class BannerImages {
  list: string[] = [];
  viewer: Viewer = CLOSED_VIEWER;

  constructor(private readonly changed: () => void) {}

  /** Sets the banner to that address when it is a web address; anything else leaves it. */
  fill(address: unknown): void {
    const picture = webPictureAddress(address);
    if (picture === null) return;
    this.list = [picture];
    this.changed();
  }

  /** Opens at the banner, only when there is one. */
  readonly open = (): void => {
    if (this.list.length === 0) return;
    this.viewer = { open: true, index: 0 };
    this.changed();
  };

  readonly close = (): void => {
    this.viewer = CLOSED_VIEWER;
    this.changed();
  };

  clear(): void {
    this.list = [];
    this.viewer = CLOSED_VIEWER;
  }
}
