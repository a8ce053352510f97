import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserClipboard, ClipboardUnavailable, systemClipboard } from "./clipboard";

const plugin = vi.hoisted(() => ({
  write: vi.fn<(options: { string: string }) => Promise<void>>(),
}));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: plugin }));

beforeEach(() => plugin.write.mockReset());
afterEach(() => {
  vi.restoreAllMocks();
  vi.doUnmock("./plugin_clipboard");
});

describe("the browser's clipboard", () => {
  it("is the clipboard on the web", () => {
    expect(systemClipboard("web")).toBe(browserClipboard);
  });

  it("writes the text as plain text", async () => {
    const writeText = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue();
    await browserClipboard.write("4.00");
    expect(writeText).toHaveBeenCalledWith("4.00");
  });

  it("rejects with the browser's refusal", async () => {
    const refusal = new DOMException("Write permission denied.", "NotAllowedError");
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(refusal);
    await expect(browserClipboard.write("4.00")).rejects.toBe(refusal);
  });

  it("rejects as unavailable where the page is given no clipboard", async () => {
    vi.spyOn(navigator, "clipboard", "get").mockReturnValue(undefined as unknown as Clipboard);
    await expect(browserClipboard.write("4.00")).rejects.toBeInstanceOf(ClipboardUnavailable);
  });
});

describe.each(["android", "ios"] as const)("on %s", (platform) => {
  it("writes through the native plugin and rejects with its error", async () => {
    const clipboard = systemClipboard(platform);
    plugin.write.mockResolvedValueOnce();
    await clipboard.write("4.00");
    expect(plugin.write).toHaveBeenCalledWith({ string: "4.00" });
    const failure = new Error("native failure");
    plugin.write.mockRejectedValueOnce(failure);
    await expect(clipboard.write("5.00")).rejects.toBe(failure);
  });

  it("rejects as unavailable when the plugin's code did not load", async () => {
    vi.resetModules();
    vi.doMock("./plugin_clipboard", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const fresh = await import("./clipboard");
    await expect(fresh.systemClipboard(platform).write("4.00")).rejects.toBeInstanceOf(
      fresh.ClipboardUnavailable,
    );
    expect(plugin.write).not.toHaveBeenCalled();
  });
});
