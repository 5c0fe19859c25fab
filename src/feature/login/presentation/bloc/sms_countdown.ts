const COUNTDOWN_SECONDS = 60;

/**
 * The SMS resend countdown: 60 at once, then one less each second, read from the holder's state,
 * until 0, when the timer stops.
 */
export class SmsCountdown {
  readonly #read: () => number;
  readonly #write: (seconds: number) => void;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(read: () => number, write: (seconds: number) => void) {
    this.#read = read;
    this.#write = write;
  }

  start(): void {
    this.cancel();
    this.#write(COUNTDOWN_SECONDS);
    this.#timer = setInterval(() => {
      const next = this.#read() - 1;
      if (next > 0) {
        this.#write(next);
      } else {
        this.cancel();
        this.#write(0);
      }
    }, 1000);
  }

  cancel(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
