import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SnackBar } from "./snack_bar";
import { SnackBarQueue } from "./snack_bar_queue";

const exit = 250;
const bar = (content: string, duration?: number): SnackBar => ({ content, duration });

describe("SnackBarQueue", () => {
  let queue: SnackBarQueue;
  const shown = () => queue.current?.bar.content ?? null;

  beforeEach(() => {
    vi.useFakeTimers();
    queue = new SnackBarQueue(() => exit);
  });
  afterEach(() => {
    queue.dispose();
    vi.useRealTimers();
  });

  it("shows a bar for 4 s by default, then lets it leave and clears it", () => {
    queue.show(bar("a"));
    expect(shown()).toBe("a");
    vi.advanceTimersByTime(3999);
    expect(queue.current?.leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(queue.current?.leaving).toBe(true);
    vi.advanceTimersByTime(exit);
    expect(queue.current).toBeNull();
  });

  it("keeps later bars waiting and shows them in order, each for its own duration", () => {
    queue.show(bar("a", 1000));
    queue.show(bar("b", 2000));
    queue.show(bar("c"));
    expect(shown()).toBe("a");
    vi.advanceTimersByTime(1000 + exit);
    expect(shown()).toBe("b");
    vi.advanceTimersByTime(2000 - 1);
    expect(queue.current?.leaving).toBe(false);
    vi.advanceTimersByTime(1 + exit);
    expect(shown()).toBe("c");
  });

  it("hideCurrent starts the exit at once and the next bar follows the exit", () => {
    queue.show(bar("a"));
    queue.show(bar("b"));
    const first = queue.current;
    queue.hideCurrent();
    expect(queue.current).toMatchObject({ bar: first?.bar, id: first?.id, leaving: true });
    vi.advanceTimersByTime(exit - 1);
    expect(shown()).toBe("a");
    vi.advanceTimersByTime(1);
    expect(queue.current).toMatchObject({ bar: { content: "b" }, leaving: false });
    expect(queue.current?.id).not.toBe(first?.id);
  });

  it("ignores hideCurrent with nothing shown or while the bar is already leaving", () => {
    const listener = vi.fn();
    queue.addListener(listener);
    queue.hideCurrent();
    expect(listener).not.toHaveBeenCalled();

    queue.show(bar("a"));
    queue.show(bar("b"));
    queue.hideCurrent();
    vi.advanceTimersByTime(exit / 2);
    queue.hideCurrent();
    vi.advanceTimersByTime(exit / 2);
    // The second call neither skipped "b" nor restarted the exit.
    expect(queue.current).toMatchObject({ bar: { content: "b" }, leaving: false });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a bar shown while the last one leaves comes up when the exit ends", () => {
    queue.show(bar("a"));
    queue.hideCurrent();
    queue.show(bar("b"));
    expect(shown()).toBe("a");
    vi.advanceTimersByTime(exit);
    expect(shown()).toBe("b");
  });

  it("without exit animation the next bar comes up at once", () => {
    const instant = new SnackBarQueue(() => 0);
    instant.show(bar("a"));
    instant.show(bar("b"));
    instant.hideCurrent();
    vi.advanceTimersByTime(0);
    expect(instant.current?.bar.content).toBe("b");
    instant.dispose();
  });

  it("dispose stops the timers", () => {
    const listener = vi.fn();
    queue.show(bar("a"));
    queue.addListener(listener);
    queue.dispose();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
