import { action, computed, createAtom, type IAtom, reaction } from "mobx";
import { type ClipboardPort, ClipboardUnavailable } from "../../../platform/clipboard";
import { phoneWritesDecimalComma } from "../../../platform/decimal_comma";
import type { Sides } from "../../../product/utils/enums/sides";
import type { BuildContext } from "../../../toolkit/build_context";
import { textStyleCss } from "../../../toolkit/painting/text_style";
import type { SnackBar } from "../../../toolkit/snack_bar/snack_bar";
import { FocusNode } from "../../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import { type Reading, readTexts, resultTextOf } from "./solver";

/** One calculation screen's inputs, its published result, and copying that result. */
export abstract class _CalculateViewModelBase {
  /** The published result: "" for none, else the formatted number. Stored by the layer below. */
  abstract resultText: string;
  readonly side: Sides;
  readonly context: BuildContext;
  readonly firstInput: TextEditingController;
  readonly secondInput: TextEditingController;
  readonly firstFocus: FocusNode;
  readonly #clipboard: ClipboardPort;

  constructor(context: BuildContext, side: Sides, clipboard: ClipboardPort) {
    this.side = side;
    this.context = context;
    this.firstInput = new TextEditingController();
    this.secondInput = new TextEditingController();
    this.firstFocus = new FocusNode();
    this.#clipboard = clipboard;
  }

  /** The two texts as the solver reads them, in the phone's language of the moment. */
  get reading(): Reading {
    // Whether "1,000" or "1.000" is one: the phone's language writes decimals with a comma.
    // Asked only for such a text, so only such a text is read again when the language changes.
    return readTexts(
      this.side,
      [this.firstInput.text, this.secondInput.text],
      phoneWritesDecimalComma,
    );
  }

  /** Publishes the result for the current texts. */
  calculate(): void {
    this.resultText = resultTextOf(this.reading);
  }

  /**
   * Puts the result on the clipboard, then confirms; with no result, says so instead. Rejects
   * when the write fails; a copy that could not even be tried is also told to the user.
   */
  async copy(): Promise<void> {
    if (this.resultText === "") {
      this._showSnacbar();
      return;
    }
    try {
      await this.#clipboard.write(this.resultText);
    } catch (error) {
      // Only a copy that was never tried is told: a refused write is the platform's decision,
      // and leaves the clipboard as it was.
      if (error instanceof ClipboardUnavailable && this.context.active) {
        this.context.snackBarHost.showSnackBar(this._snackBarUnavailable);
      }
      throw error;
    }
    // The screen may have closed while the clipboard was written: its snack bar would
    // belong to a page that is gone (or sliding out), so there is nothing to confirm on.
    if (!this.context.active) return;
    this._showSnacbar({ isDone: true });
  }

  _showSnacbar({ isDone = false }: { isDone?: boolean } = {}): void {
    const host = this.context.snackBarHost;
    host.showSnackBar(isDone ? this._snackBarDone : this._snackBarError);
  }

  get _snackBarError(): SnackBar {
    return {
      content: "Please enter a number",
      action: {
        label: "Ok",
        onPressed: () => {
          this.firstFocus.requestFocus();
          this.context.snackBarHost.hideCurrentSnackBar();
        },
      },
    };
  }

  get _snackBarUnavailable(): SnackBar {
    return { content: "Could not copy. The clipboard is not available here." };
  }

  get _snackBarDone(): SnackBar {
    const bodyLarge = this.context.textTheme.bodyLarge;
    const color = this.context.theme.primaryColorDark;
    const run = bodyLarge ? { ...bodyLarge, color } : undefined;
    return {
      content: (
        <span>
          <span style={textStyleCss(run && { ...run, fontWeight: 700 })}>{this.resultText}</span>
          <span style={textStyleCss(run)}> copied to clipboard</span>
        </span>
      ),
    };
  }

  /** Releases the controllers and the focus node. */
  dispose(): void {
    this.firstInput.dispose();
    this.secondInput.dispose();
    this.firstFocus.dispose();
  }
}

/**
 * The screen's view model: the base with `resultText` as an observable cell, and the reading of
 * the texts worked out once per change, for the result and for the reason there is none.
 */
export class CalculateViewModel extends _CalculateViewModelBase {
  readonly #resultCell: IAtom = createAtom("_CalculateViewModelBase.resultText");
  #resultText = "";
  readonly #calculate = action("_CalculateViewModelBase.calculate", () => super.calculate());
  readonly #reading = computed(() => super.reading);
  // Every change of either text, or of the language that reads one, is a new reading and runs
  // the solver once; nothing runs it at open.
  readonly #followTexts = reaction(
    () => this.reading,
    () => this.calculate(),
  );

  override get reading(): Reading {
    return this.#reading.get();
  }

  override get resultText(): string {
    this.#resultCell.reportObserved();
    return this.#resultText;
  }

  // Every write notifies, also of an equal text.
  override set resultText(value: string) {
    this.#resultText = value;
    this.#resultCell.reportChanged();
  }

  override calculate(): void {
    this.#calculate();
  }

  override toString(): string {
    return `resultText: ${this.resultText}\n    `;
  }

  override dispose(): void {
    this.#followTexts();
    super.dispose();
  }
}
