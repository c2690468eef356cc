/*
 * Pins down the order that makes the yield useful: pending microtasks run before it resolves.
 */
import { yieldTask } from "./yieldTask.web";

describe("the web's yield to the interface", () => {
  it("resolves in a later task, after the work already queued", async () => {
    const order: string[] = [];
    const yielded = yieldTask().then(() => order.push("yielded"));
    // Queued after the yield began, yet it runs first, since microtasks drain before the next
    // task.
    void Promise.resolve().then(() => order.push("microtask"));
    await yielded;
    expect(order).toEqual(["microtask", "yielded"]);
  });
});
