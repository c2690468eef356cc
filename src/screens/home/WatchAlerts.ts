import { VersionedObservable } from "../../core/observable";
import { toldMessages } from "../../board/changeText";
import type { Translator } from "../../board/statusVocabulary";
import type { ToldChange } from "../../board/WatchedFlights";
import type { AppStateSource } from "../../platform/appState/port";
import type { Clock, TimerHandle } from "../../platform/clock/port";
import type { NotificationTarget, Notifier } from "../../platform/notifications/port";

/** One banner over the top of the board. */
export interface WatchBanner {
  text: string;
  /** Board key of the flight whose details a tap opens; none for a plain notice. */
  flightKey?: string;
  /** The board that holds that flight, which may be another than the one on screen. */
  target?: NotificationTarget;
  /** A tap opens My flights instead. */
  opensMyFlights?: boolean;
}

/** What a tap on a banner opens. */
export type BannerTap =
  { flightKey: string; target?: NotificationTarget } | { myFlights: true } | undefined;

/** How long a banner stays unless tapped. */
export const BANNER_MS = 8000;

/**
 * Tells the changes of watched flights once each: while the app is in front, one banner per
 * flight and load, shown one after the other for 8 seconds each or until tapped; when a load
 * ends with the app in the background, a local notification instead, as the background task
 * tells. A banner nobody sees and a notification over the banner would both be wrong.
 */
export class WatchAlerts extends VersionedObservable {
  current: WatchBanner | undefined = undefined;
  private readonly queue: WatchBanner[] = [];
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Pick<Clock, "startPeriodic">,
    private readonly notifier: Pick<Notifier, "notify">,
    private readonly appState: Pick<AppStateSource, "isForeground">,
  ) {
    super();
  }

  /** Banners, or notifications in the background, for the changes of one load. */
  tell(told: readonly ToldChange[], localizations: Translator): string[] {
    const texts: string[] = [];
    const foreground = this.appState.isForeground();
    for (const { text, target } of toldMessages(told, localizations)) {
      texts.push(text);
      if (foreground) this.show({ text, flightKey: target.flightKey, target });
      else void this.notifier.notify(text, target).catch(() => undefined);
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

  /** A tap on the banner: it goes, and what it opens (if anything) is answered. */
  tap(): BannerTap {
    const banner = this.current;
    this.next();
    if (banner?.opensMyFlights) return { myFlights: true };
    if (banner?.flightKey === undefined) return undefined;
    return { flightKey: banner.flightKey, target: banner.target };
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
