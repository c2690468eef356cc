// Long work on the interface thread in slices: the work is a generator that yields where it
// may stop, and a driver either runs it through or hands the thread back between slices.

/** Work that may stop at each `yield` and ends with its result. */
export type Steps<T> = Generator<void, T, void>;

/** When a slice has run long enough, and how to let the interface run before the next. */
export interface Slices {
  due(): boolean;
  next(): Promise<void>;
  /** How many times the work has let the interface in so far. */
  readonly pauses: number;
}

/** One slice: the work runs through without stopping. */
export const WHOLE: Slices = { due: () => false, next: () => Promise.resolve(), pauses: 0 };

/** Slices of about `budgetMs` by `now`; between them a zero-delay timer lets the interface in. */
export function timeSlices(
  now: () => number,
  budgetMs: number,
  pause: () => Promise<void> = () => new Promise((resolve) => setTimeout(resolve, 0)),
): Slices {
  let sliceStart = now();
  let pauses = 0;
  return {
    due: () => now() - sliceStart >= budgetMs,
    next: async () => {
      pauses++;
      await pause();
      sliceStart = now();
    },
    get pauses() {
      return pauses;
    },
  };
}

/** Runs the work through in one go. */
export function runWhole<T>(steps: Steps<T>): T {
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** Runs the work, pausing at each point where it yields. */
export async function runInSlices<T>(steps: Steps<T>, slices: Slices): Promise<T> {
  let step = steps.next();
  while (!step.done) {
    await slices.next();
    step = steps.next();
  }
  return step.value;
}
