/** Stands in for the Ionic sheet modal: presented at once, dismissed like a swipe. */
export class FakeModal {
  private finish: () => void = () => undefined;
  private readonly gone = new Promise<void>((resolve) => (this.finish = resolve));
  constructor(readonly options: { component: HTMLElement }) {}
  present = async () => undefined;
  dismiss = async () => {
    this.finish();
    return true;
  };
  remove = () => undefined;
  onDidDismiss = () => this.gone;
}

/** Every modal `fakeModalController` has created, oldest first; tests empty it between cases. */
export const createdModals: FakeModal[] = [];

/** Stands in for Ionic's `modalController`. */
export const fakeModalController = {
  create: async (options: { component: HTMLElement }) => {
    const modal = new FakeModal(options);
    createdModals.push(modal);
    return modal;
  },
};
