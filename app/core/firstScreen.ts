// When the first screen of a run is usable. Start-up requests whose answers that screen does not show
// wait for it, so that on a slow link they do not share it with the answers the user is waiting for.
// The screen raises the signal itself; the core knows nothing of which screen it is.

/** Longest wait of the held start-up work for the first screen's answers, in ms. */
export const FIRST_SCREEN_WAIT_MS = 1000;

export class FirstScreenSignal {
  private isRaised = false;
  private isReleased = false;
  private held: Array<() => void> = [];
  private onReady: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly waitMs = FIRST_SCREEN_WAIT_MS) {}

  /** True once the first screen has said that the answers it shows have come. */
  get isReady(): boolean {
    return this.isRaised;
  }

  /** Called by the first screen when its answers have come (failures included); later calls do nothing. */
  markReady(): void {
    if (this.isRaised) return;
    this.isRaised = true;
    this.release();
    const tasks = this.onReady;
    this.onReady = [];
    for (const task of tasks) task();
  }

  /**
   * Holds start-up work the first screen does not show until that screen is ready, or until `waitMs`
   * after the first work was held, whichever comes first; held work runs in the order it was given.
   * Once released, work runs at once. Answers a function that runs this work at once if it has not run.
   */
  afterFirstScreen(task: () => void): () => void {
    let hasRun = false;
    const runOnce = () => {
      if (hasRun) return;
      hasRun = true;
      task();
    };
    if (this.isReleased) {
      runOnce();
      return runOnce;
    }
    this.held.push(runOnce);
    this.timer ??= setTimeout(() => this.release(), this.waitMs);
    return runOnce;
  }

  /** Runs `task` once the first screen is ready (at once if it is); the wait's time limit does not count. */
  whenReady(task: () => void): void {
    if (this.isRaised) task();
    else this.onReady.push(task);
  }

  private release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const tasks = this.held;
    this.held = [];
    for (const task of tasks) task();
  }
}

/** The run's one signal. */
export const firstScreen = new FirstScreenSignal();
