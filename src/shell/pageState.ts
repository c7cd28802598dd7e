// The state object of a page whose steps run asynchronously: views subscribe to it and rebuild when it
// changes, and a step that finishes after the page has gone changes nothing.
export class PageState {
  /** The page's navigator entry, once the page is on the stack. */
  entryId: number | undefined = undefined;

  private mounted = false;
  private builds = 0;
  private readonly listeners = new Set<() => void>();

  get isShown(): boolean {
    return this.mounted;
  }

  attach(entryId: number | undefined): void {
    this.entryId = entryId;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  rebuild(): void {
    this.builds += 1;
    for (const fn of [...this.listeners]) fn();
  }

  /** Changes the state and rebuilds, only while the page is shown. */
  updateIfShown(change: (state: this) => void): void {
    if (!this.mounted) return;
    change(this);
    this.rebuild();
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  readonly buildCount = (): number => this.builds;
}
