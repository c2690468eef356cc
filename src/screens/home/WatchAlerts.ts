import { VersionedObservable } from "../../core/observable";
import { toldMessages } from "../../board/changeText";
import type { Translator } from "../../board/statusVocabulary";
import type { ToldChange } from "../../board/WatchedFlights";
import type { Clock, TimerHandle } from "../../platform/clock/port";
import type { Notifier } from "../../platform/notifications/port";

/** One banner over the top of the board. */
export interface WatchBanner {
  text: string;
  /** Board key of the flight whose details a tap opens; none for a plain notice. */
  flightKey?: string;
}

/** How long a banner stays unless tapped. */
export const BANNER_MS = 8000;

/**
 * Tells the changes of watched flights: one banner per flight and load, shown one after the
 * other for 8 seconds each or until tapped, and the same text as a local notification.
 */
export class WatchAlerts extends VersionedObservable {
  current: WatchBanner | undefined = undefined;
  private readonly queue: WatchBanner[] = [];
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Pick<Clock, "startPeriodic">,
    private readonly notifier: Pick<Notifier, "notify">,
  ) {
    super();
  }

  /** Banners and notifications for the changes of one load; answers the texts told. */
  tell(told: readonly ToldChange[], localizations: Translator): string[] {
    const texts: string[] = [];
    for (const { text, target } of toldMessages(told, localizations)) {
      texts.push(text);
      void this.notifier.notify(text, target).catch(() => undefined);
      this.show({ text, flightKey: target.flightKey });
    }
    return texts;
  }

  /** Shows `banner` now, or after the ones already waiting. */
  show(banner: WatchBanner): void {
    if (this.current) {
      this.queue.push(banner);
      return;
    }
    this.current = banner;
    this.timer = this.clock.startPeriodic(BANNER_MS, () => this.next());
    this.notify();
  }

  /** A tap on the banner: it goes, and its flight key (if any) is answered for the details. */
  tap(): string | undefined {
    const key = this.current?.flightKey;
    this.next();
    return key;
  }

  /** Ends the banner shown and shows the next one waiting. */
  next(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.current = undefined;
    const waiting = this.queue.shift();
    if (waiting) this.show(waiting);
    else this.notify();
  }
}
