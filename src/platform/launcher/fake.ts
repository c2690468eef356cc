/*
 * Keeps addresses and points in memory in the order of the calls. One set decides both answers
 * about an address, so what `canOpenUrl` denies, `openUrl` refuses too and leaves unrecorded.
 */
import type { Launcher } from "./port";

/** Records what would have been opened; `unopenable` addresses are refused. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly maps: { latitude: number; longitude: number }[] = [];
  readonly unopenable = new Set<string>();

  async canOpenUrl(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.unopenable.has(url)) return false;
    this.opened.push(url);
    return true;
  }

  async openMap(latitude: number, longitude: number): Promise<boolean> {
    // A point is recorded whatever `unopenable` holds.
    this.maps.push({ latitude, longitude });
    return true;
  }
}
