import { afterEach, describe, expect, it, vi } from "vitest";
import { systemClipboard, writeClipboardText } from "./clipboard";

// In a browser Capacitor's clipboard plugin falls back to navigator.clipboard.
describe("the system clipboard on the web", () => {
  afterEach(() => vi.restoreAllMocks());

  it("writes the text as plain text", async () => {
    const writeText = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue();
    await systemClipboard.write("4.00");
    expect(writeText).toHaveBeenCalledWith("4.00");
  });

  it("rejects when the browser refuses", async () => {
    const refusal = new DOMException("Write permission denied.", "NotAllowedError");
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(refusal);
    await expect(writeClipboardText("4.00")).rejects.toBe(refusal);
  });
});
