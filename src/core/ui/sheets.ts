import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

import { loadOverlays } from './overlays';

let lastId = 0;

/**
 * One bottom sheet: its content is rendered by `OverlayHost` into `container`, which becomes the
 * body of an Ionic sheet modal once `open` runs.
 */
export class SheetRequest {
  readonly id = ++lastId;
  readonly container: HTMLElement;
  private modal: HTMLIonModalElement | undefined;
  private closing = false;
  private settled = false;

  constructor(
    private readonly render: (close: () => void) => ReactNode,
    private readonly onGone: () => void,
  ) {
    this.container = document.createElement('div');
  }

  /** True once the sheet has been asked to close, while it is still sliding away. */
  get isClosing(): boolean {
    return this.closing;
  }

  content(): ReactNode {
    return this.render(() => this.close());
  }

  /**
   * Starts the sheet's dismissal (at once if it is not yet shown); `instantly` leaves out the
   * slide down, for when something else must show at once.
   */
  close(instantly = false): void {
    this.closing = true;
    if (!this.modal) return;
    if (instantly) this.modal.animated = false;
    void this.modal.dismiss();
  }

  /**
   * Creates and presents the modal around the rendered content. The returned function takes the
   * sheet down (used when the host itself goes away).
   */
  open(): () => void {
    let cancelled = false;
    let modal: HTMLIonModalElement | undefined;
    void loadOverlays()
      .then(({ defineModal, modalController }) => {
        defineModal();
        return modalController.create({
          component: this.container,
          cssClass: 'app-sheet-modal',
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: true,
        });
      })
      .then((created) => {
        if (cancelled) {
          created.remove();
          return;
        }
        modal = created;
        void created.onDidDismiss().then(() => this.gone());
        return this.attach(created);
      })
      // Without the sheet's code (a browser gone offline) the sheet goes as if swiped away.
      .catch(() => this.gone());
    return () => {
      cancelled = true;
      if (modal) void modal.dismiss();
    };
  }

  /** Shows the created modal, unless the content asked to close before it could. */
  async attach(modal: HTMLIonModalElement): Promise<void> {
    this.modal = modal;
    if (this.closing) {
      modal.remove();
      this.gone();
      return;
    }
    await modal.present();
  }

  /** The sheet has gone: it leaves the host and its caller gets the result. */
  gone(): void {
    if (this.settled) return;
    this.settled = true;
    sheetStore.setState((sheets) => sheets.filter((sheet) => sheet !== this), true);
    this.onGone();
  }
}

/** The open sheets, oldest first; `OverlayHost` renders them. */
export const sheetStore = createStore<readonly SheetRequest[]>(() => []);

/**
 * Opens a bottom sheet showing what `render` returns. Resolves with the value the content passes
 * to `close`, or with undefined when the user swipes it away, taps outside or goes back.
 */
export function showAppSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let result: T | undefined;
    const sheet: SheetRequest = new SheetRequest(
      (close) =>
        render((value?: T) => {
          result = value;
          close();
        }),
      () => resolve(result),
    );
    sheetStore.setState((sheets) => [...sheets, sheet], true);
  });
}
