/*
 * Checks the controller on its own, with no field rendered: its starting text, which writes a MobX
 * reaction hears, and that use after disposal throws.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { TextEditingController } from "./text_editing_controller";

describe("TextEditingController", () => {
  it("starts with the given text, or empty", () => {
    expect(new TextEditingController().text).toBe("");
    expect(new TextEditingController("3").text).toBe("3");
  });

  it("tells what reads its text of each change once, emptying too, not of an equal text", () => {
    const controller = new TextEditingController("5");
    const seen: string[] = [];
    const stop = autorun(() => seen.push(controller.text));
    // autorun runs once on creation, which records "5". The second "12" and the second "" equal
    // the stored text, so four writes add only two entries.
    for (const text of ["12", "12", "", ""]) controller.text = text;
    stop();
    expect(seen).toEqual(["5", "12", ""]);
  });

  it.each([
    ["reading the text", (c: TextEditingController) => c.text],
    ["writing the text", (c: TextEditingController) => (c.text = "1")],
    ["disposing again", (c: TextEditingController) => c.dispose()],
  ])("after dispose, %s throws", (_, use) => {
    const controller = new TextEditingController("7");
    controller.dispose();
    expect(() => use(controller)).toThrow(/disposed/);
  });
});
