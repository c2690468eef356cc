/*
 * Answers location calls from fields that a test sets beforehand. The asynchronous operations
 * first pass through `enter`, which logs the call and may fail it, so a failed call is in the log
 * as well. A permission request changes the state that later checks read.
 */
import { distanceBetween } from "../../core/distance";
import type {
  DevicePosition,
  LastKnownPositionOptions,
  LocationPermission,
  LocationService,
} from "./port";

type Operation =
  "isLocationServiceEnabled" | "checkPermission" | "requestPermission" | "getLastKnownPosition";

/** An in-memory geolocation service; `calls` logs every operation in order. */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = "whileInUse";
  /** The answer at the prompt; it also becomes the permission. */
  answer: LocationPermission = "whileInUse";
  lastKnown: DevicePosition | null = null;
  /** The operation that rejects, if any. */
  failing: Operation | undefined = undefined;
  readonly calls: Operation[] = [];
  readonly lastKnownOptions: LastKnownPositionOptions[] = [];

  /**
   * The throw becomes a rejected promise, because the callers are async methods.
   */
  private enter(operation: Operation): void {
    this.calls.push(operation);
    if (this.failing === operation) throw new Error(operation + " failed");
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.enter("isLocationServiceEnabled");
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.enter("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.enter("requestPermission");
    // A request that fails has thrown before this step and leaves the permission as it was.
    this.permission = this.answer;
    return this.answer;
  }

  async getLastKnownPosition(options: LastKnownPositionOptions): Promise<DevicePosition | null> {
    this.enter("getLastKnownPosition");
    // A copy, so that a caller changing its options later does not alter the record.
    this.lastKnownOptions.push({ ...options });
    // Null passes through; a position is copied, so the caller cannot change `lastKnown` through
    // it.
    return this.lastKnown && { ...this.lastKnown };
  }

  /**
   * The real computation, neither logged nor subject to `failing`.
   */
  distanceBetween = distanceBetween;
}
