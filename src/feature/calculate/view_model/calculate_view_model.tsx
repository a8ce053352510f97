import { action, createAtom, type IAtom } from "mobx";
import "../../../extensions/context_extensions";
import type { ClipboardPort } from "../../../platform/clipboard";
import type { Sides } from "../../../product/utils/enums/sides";
import type { BuildContext } from "../../../toolkit/build_context";
import { textStyleCss } from "../../../toolkit/painting/text_style";
import type { SnackBar } from "../../../toolkit/snack_bar/snack_bar";
import { FocusNode } from "../../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import { calculateResultText } from "./solver";

// The base names `resultText` without storing it: the reactive layer below owns its storage.
export interface _CalculateViewModelBase {
  /** The published result: "" for none, else the formatted number. */
  resultText: string;
}

/** One calculation screen's inputs, its published result, and copying that result. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above declares the member the layer implements
export abstract class _CalculateViewModelBase {
  readonly side: Sides;
  readonly context: BuildContext;
  readonly firstInput: TextEditingController;
  readonly secondInput: TextEditingController;
  readonly firstFocus: FocusNode;
  readonly #clipboard: ClipboardPort;

  constructor(context: BuildContext, side: Sides, clipboard: ClipboardPort) {
    this.resultText = "";
    this.side = side;
    this.context = context;
    this.firstInput = new TextEditingController();
    this.secondInput = new TextEditingController();
    this.firstFocus = new FocusNode();
    this.#clipboard = clipboard;
  }

  /** Publishes the result for the current texts. */
  calculate(): void {
    this.resultText = calculateResultText(this.side, this.firstInput.text, this.secondInput.text);
  }

  /** Puts the result on the clipboard, then confirms; with no result, says so instead. */
  async copy(): Promise<void> {
    if (this.resultText === "") {
      this._showSnacbar();
      return;
    }
    await this.#clipboard.write(this.resultText);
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

/** The screen's view model: the base with `resultText` as an observable cell. */
export class CalculateViewModel extends _CalculateViewModelBase {
  // Made on first use, which is the base constructor's first statement, so the cell and
  // the action exist before any base field. `declare` keeps them from being reset after.
  declare private _$reactive: { resultText: IAtom; calculate: () => void } | undefined;
  declare private _$resultText: string;

  constructor(context: BuildContext, side: Sides, clipboard: ClipboardPort) {
    super(context, side, clipboard);
  }

  private get _$layer(): { resultText: IAtom; calculate: () => void } {
    this._$reactive ??= {
      resultText: createAtom("_CalculateViewModelBase.resultText"),
      calculate: action("_CalculateViewModelBase.calculate", () => super.calculate()),
    };
    return this._$reactive;
  }

  override get resultText(): string {
    this._$layer.resultText.reportObserved();
    return this._$resultText;
  }

  // Every write notifies, also of an equal text.
  override set resultText(value: string) {
    const cell = this._$layer.resultText;
    this._$resultText = value;
    cell.reportChanged();
  }

  override calculate(): void {
    this._$layer.calculate();
  }

  override toString(): string {
    return `resultText: ${this.resultText}\n    `;
  }
}
