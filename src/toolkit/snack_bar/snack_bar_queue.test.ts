/*
 * Runs a SnackBarQueue on fake timers and looks at its current bar between steps: which one it is,
 * whether it is leaving and under which id. Bars go in through show and go out when their duration
 * ends, through hideCurrent or through the controller that show returned; the next one comes up
 * only when the exit has run. A fresh queue is made for the tests, after the timers are faked,
 * because the queue schedules its steps with the global setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SnackBar } from "./snack_bar";
import { SnackBarQueue } from "./snack_bar_queue";

const exit = 250;
/**
 * Without a duration the field is undefined, and the queue falls back to its default.
 */
const bar = (content: string, duration?: number): SnackBar => ({ content, duration });

describe("SnackBarQueue", () => {
  let queue: SnackBarQueue;
  // A leaving bar still counts as shown; null means that nothing is on screen.
  const shown = () => queue.current?.bar.content ?? null;

  beforeEach(() => {
    vi.useFakeTimers();
    queue = new SnackBarQueue(() => exit);
  });
  afterEach(() => {
    // The dispose test has already disposed its queue by now, so a second dispose has to be
    // harmless.
    queue.dispose();
    vi.useRealTimers();
  });

  it("shows a bar for 4 s by default, then lets it leave and clears it", () => {
    queue.show(bar("a"));
    expect(shown()).toBe("a");
    // One millisecond short of the default 4000, so the next one pins the exact moment the exit
    // starts.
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
    // Timers set while the clock advances run too: "a" starts to leave at 1000 and its exit ends
    // at 1250, which brings up "b".
    vi.advanceTimersByTime(1000 + exit);
    expect(shown()).toBe("b");
    // The time of "b" counts from when it came up, not from its show call: it leaves at 1250 +
    // 2000 = 3250, and "c" follows at 3500.
    vi.advanceTimersByTime(2000 - 1);
    expect(queue.current?.leaving).toBe(false);
    vi.advanceTimersByTime(1 + exit);
    expect(shown()).toBe("c");
  });

  it("hideCurrent starts the exit at once and the next bar follows the exit", () => {
    queue.show(bar("a"));
    queue.show(bar("b"));
    // Hiding replaces the current object instead of changing it, so this one keeps the state from
    // before the exit.
    const first = queue.current;
    queue.hideCurrent();
    // The id must survive the change to leaving: a view keyed on it would otherwise be mounted
    // anew instead of sliding out.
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
    // Halfway, at 125 of 250 ms. Had the second call restarted the exit, "a" would stay until 375
    // and still be current at 250.
    vi.advanceTimersByTime(exit / 2);
    queue.hideCurrent();
    vi.advanceTimersByTime(exit / 2);
    // The second call neither skipped "b" nor restarted the exit.
    expect(queue.current).toMatchObject({ bar: { content: "b" }, leaving: false });
    // The three calls are "a" shown, "a" leaving and "b" shown. Queueing "b" behind "a" notifies
    // nobody, nor does the ignored hide.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a bar shown while the last one leaves comes up when the exit ends", () => {
    queue.show(bar("a"));
    queue.hideCurrent();
    // The leaving bar is still the current one, so show only puts "b" in the waiting list.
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
    // An exit of 0 ms still goes through a timer, so "b" comes up when the timers run, not inside
    // hideCurrent.
    vi.advanceTimersByTime(0);
    expect(instant.current?.bar.content).toBe("b");
    instant.dispose();
  });

  describe("a bar taken back through its controller", () => {
    it("while it waits: it never shows, and the bar after it follows in its place", () => {
      queue.show(bar("a", 1000));
      const taken = queue.show(bar("b"));
      queue.show(bar("c"));
      // Closing a waiting bar only filters it out of the list; the timer of "a" runs on untouched.
      taken.close();
      vi.advanceTimersByTime(1000 + exit);
      expect(shown()).toBe("c");
    });

    it("while it shows: it leaves at once, before its time, and the next one follows", () => {
      const taken = queue.show(bar("a"));
      queue.show(bar("b"));
      taken.close();
      expect(queue.current).toMatchObject({ bar: { content: "a" }, leaving: true });
      vi.advanceTimersByTime(exit);
      expect(queue.current).toMatchObject({ bar: { content: "b" }, leaving: false });
    });

    it("once it has left: the bars after it are not touched", () => {
      const taken = queue.show(bar("a", 1000));
      queue.show(bar("b"));
      vi.advanceTimersByTime(1000 + exit);
      // By now "a" is neither shown nor waiting, so close finds nothing to remove and must not
      // fall back to hiding "b".
      taken.close();
      expect(queue.current).toMatchObject({ bar: { content: "b" }, leaving: false });
    });

    it("shown twice, the same bar is taken back one showing at a time", () => {
      const same = bar("a", 1000);
      const first = queue.show(same);
      const second = queue.show(same);
      // Each show call makes its own entry, and close compares entries rather than bars, so only
      // the waiting showing goes.
      second.close();
      expect([first.active, second.active]).toEqual([true, false]);
      vi.advanceTimersByTime(1000 + exit);
      expect(queue.current).toBeNull();
    });
  });

  it("a bar is active while it waits or shows, until it starts to leave", () => {
    const first = queue.show(bar("a", 1000));
    const second = queue.show(bar("b", 1000));
    expect([first.active, second.active]).toEqual([true, true]);
    vi.advanceTimersByTime(1000);
    expect([first.active, second.active]).toEqual([false, true]);
    // After 250 ms "b" comes up, and 1000 ms later it starts to leave. It is still current then,
    // but no longer active.
    vi.advanceTimersByTime(exit + 1000);
    expect([first.active, second.active]).toEqual([false, false]);
  });

  it("dispose stops the timers", () => {
    const listener = vi.fn();
    queue.show(bar("a"));
    // Added after show, whose own notification would otherwise be counted.
    queue.addListener(listener);
    queue.dispose();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
