/*
 * Checks how the two observables deliver a change: one call per listener and notice, and a
 * snapshot number that moves with each of them. `notify` is protected, so two small subclasses
 * open it to the tests through `bump`.
 */
import { Observable, VersionedObservable } from "./observable";

class Counter extends VersionedObservable {
  bump(): void {
    this.notify();
  }
}

class Plain extends Observable {
  bump(): void {
    this.notify();
  }
}

describe("observable state", () => {
  it("tells each listener once per notice, until it is removed", () => {
    const state = new Plain();
    const heard: string[] = [];
    const removeA = state.subscribe(() => heard.push("a"));
    state.subscribe(() => heard.push("b"));
    state.bump();
    removeA();
    state.bump();
    expect(heard).toEqual(["a", "b", "b"]);
    expect(state.listenerCount).toBe(1);
  });

  it("lets a listener added or removed during a notice take effect at the next one", () => {
    const state = new Plain();
    const heard: string[] = [];
    const late = () => heard.push("late");
    let removeSecond = () => {};
    state.subscribe(() => {
      heard.push("first");
      state.subscribe(late);
      removeSecond();
    });
    removeSecond = state.subscribe(() => heard.push("second"));
    state.bump();
    state.bump();
    // The first notice walks a copy of the set, so it still reaches "second" and not yet `late`.
    // The second one adds `late` again, which a Set ignores.
    expect(heard).toEqual(["first", "second", "first", "late"]);
  });

  it("gives a new snapshot with every notice", () => {
    const state = new Counter();
    const before = state.getSnapshot();
    state.bump();
    const after = state.getSnapshot();
    state.bump();
    expect(new Set([before, after, state.getSnapshot()]).size).toBe(3);
  });
});
