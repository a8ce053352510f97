/**
 * Asks for the app's code (`entry`) and the files of the screen that loads later once the
 * first frame has been presented (the second frame's callback), so nothing competes with it.
 * That screen's style sheet is applied then too, so a first tap waits neither for it nor for
 * the whole document to be restyled by its arrival while the screen is built.
 */
export function loadAfterSecondFrame(later: readonly string[], entry: string): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      for (const href of later) {
        const link = document.createElement("link");
        link.rel = href.endsWith(".css") ? "stylesheet" : "modulepreload";
        link.crossOrigin = "";
        link.href = href;
        document.head.append(link);
      }
      const script = document.createElement("script");
      script.type = "module";
      script.src = entry;
      document.head.append(script);
    });
  });
}
