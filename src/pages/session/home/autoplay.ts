/**
 * A slide timer that runs only while its page is on top and the app is in the foreground, so an idle
 * app in the background (or a covered page) keeps no timer alive.
 */
export class Autoplay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onTop = false;
  private visible = true;

  constructor(
    private readonly step: () => void,
    private readonly interval: number,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The page came on top of the stack, or was covered or left. */
  setOnTop(on: boolean): void {
    this.onTop = on;
    this.update();
  }

  /** The app came to the foreground, or went to the background. */
  setVisible(on: boolean): void {
    this.visible = on;
    this.update();
  }

  /** A move of the user's own: the next automatic step waits a full interval again. */
  restart(): void {
    this.clear();
    this.update();
  }

  stop(): void {
    this.onTop = false;
    this.clear();
  }

  private update(): void {
    if (!this.onTop || !this.visible) this.clear();
    else if (this.timer === undefined) this.schedule();
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.step();
      this.update();
    }, this.interval);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
