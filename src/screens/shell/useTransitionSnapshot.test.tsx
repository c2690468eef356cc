/*
 * Runs the hook in a small component over an observable store and reads back the version it draws.
 * A change goes from the store's notify to the hook's listener, then through a transition to a new
 * build, so the tests let act finish before they read the text.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { VersionedObservable } from "../../core/observable";
import { useTransitionSnapshot } from "./useTransitionSnapshot";

class Store extends VersionedObservable {
  change(): void {
    this.notify();
  }
}

function Shown({ store, onBuild }: { store: Store; onBuild?: (version: number) => void }) {
  const version = useTransitionSnapshot(store.subscribe, store.getSnapshot);
  onBuild?.(version);
  return <Text testID="version">{String(version)}</Text>;
}

describe("a store's snapshot taken in as a transition", () => {
  test("every change is shown, the last one after a burst", async () => {
    const store = new Store();
    render(<Shown store={store} />);
    expect(screen.getByTestId("version")).toHaveTextContent("0");
    await act(async () => store.change());
    expect(screen.getByTestId("version")).toHaveTextContent("1");
    // Three changes in one act take the version from 1 to 4; React may merge the builds between,
    // and only the last has to show.
    await act(async () => {
      store.change();
      store.change();
      store.change();
    });
    expect(screen.getByTestId("version")).toHaveTextContent("4");
  });

  test("a change between the first build and the subscription is not lost", async () => {
    const store = new Store();
    let changed = false;
    // The store changes during the first build, before the effect has subscribed.
    const onBuild = () => {
      // Without the flag, every build would change the store again and so ask for yet another
      // build.
      if (!changed) {
        changed = true;
        store.change();
      }
    };
    render(<Shown store={store} onBuild={onBuild} />);
    // The first build took 0 as its state; the update the effect makes right after subscribing
    // reads 1.
    await act(async () => undefined);
    expect(screen.getByTestId("version")).toHaveTextContent("1");
  });

  test("stops listening when the screen goes", () => {
    const store = new Store();
    const { unmount } = render(<Shown store={store} />);
    expect(store.listenerCount).toBe(1);
    unmount();
    expect(store.listenerCount).toBe(0);
  });
});
