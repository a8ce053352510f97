import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useContext, useEffect } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SnackBar } from "./snack_bar";
import { SnackBarHost } from "./snack_bar_host";
import { SnackBarHostContext, type SnackBarHostHandle } from "./snack_bar_host_context";

function ShowsOnMount({ bars }: { bars: SnackBar[] }) {
  const host = useContext(SnackBarHostContext);
  useEffect(() => {
    for (const bar of bars) host?.showSnackBar(bar);
  }, []);
  return null;
}

function HandsOutHost({ onHost }: { onHost: (host: SnackBarHostHandle) => void }) {
  const host = useContext(SnackBarHostContext);
  useEffect(() => {
    if (host) onHost(host);
  }, []);
  return null;
}

describe("SnackBarHost", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("shows a bar handed over from a child's mount effect", async () => {
    render(
      <SnackBarHost>
        <ShowsOnMount bars={[{ content: "Hello" }]} />
      </SnackBarHost>,
    );
    await act(() => {});
    expect(screen.getByRole("status").textContent).toBe("Hello");
  });

  it("the action runs its callback, then the bar leaves and the next one shows", async () => {
    const onPressed = vi.fn();
    render(
      <SnackBarHost>
        <ShowsOnMount
          bars={[{ content: "Please", action: { label: "Ok", onPressed } }, { content: "Next" }]}
        />
      </SnackBarHost>,
    );
    await act(() => {});
    fireEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.getByRole("status").textContent).toBe("Next");
    expect(screen.queryByRole("button", { name: "Ok" })).toBeNull();
  });

  it("takes a bar back through the controller its showSnackBar returned", async () => {
    let host: SnackBarHostHandle | undefined;
    render(
      <SnackBarHost>
        <HandsOutHost
          onHost={(given) => {
            host = given;
          }}
        />
      </SnackBarHost>,
    );
    await act(() => {});
    const shown = host?.showSnackBar({ content: "Going" });
    host?.showSnackBar({ content: "Next" });
    await act(() => {
      shown?.close();
      vi.advanceTimersByTime(250);
    });
    expect(screen.getByRole("status").textContent).toBe("Next");
  });
});
