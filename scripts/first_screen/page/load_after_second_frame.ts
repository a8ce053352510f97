/**
 * Asks for the app's code (`entry`) once the first frame has been presented (the second
 * frame's callback), so nothing competes with it.
 */
export function loadAfterSecondFrame(entry: string): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      const script = document.createElement("script");
      script.type = "module";
      script.src = entry;
      document.head.append(script);
    });
  });
}
