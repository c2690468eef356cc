import type { NotificationTarget, Notifier } from "./port";

/** Keeps what would have been shown; `granted` answers the permission request. */
export class FakeNotifier implements Notifier {
  granted = true;
  permissionRequests = 0;
  readonly shown: { text: string; target: NotificationTarget }[] = [];
  /** The channel names the app gave with its asks, in order. */
  readonly channelNames: string[] = [];
  private readonly openers = new Set<(target: NotificationTarget) => void>();

  async requestPermission(channelName: string): Promise<boolean> {
    this.permissionRequests++;
    this.channelNames.push(channelName);
    return this.granted;
  }

  async notify(text: string, target: NotificationTarget): Promise<void> {
    if (this.granted) this.shown.push({ text, target });
  }

  onOpened(open: (target: NotificationTarget) => void): () => void {
    this.openers.add(open);
    return () => this.openers.delete(open);
  }

  /** The user taps the notification of `target`. */
  tap(target: NotificationTarget): void {
    for (const open of [...this.openers]) open(target);
  }
}
