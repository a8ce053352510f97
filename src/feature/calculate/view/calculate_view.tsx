import { observer } from "mobx-react-lite";
import type { ComponentChildren } from "preact";
import "../../../extensions/context_extensions";
import { hSized, paddingSymmetricVertical } from "../../../extensions/num_extensions";
import type { Sides } from "../../../product/utils/enums/sides";
import { MyTriangle } from "../../../product/widgets/shapes/triangle";
import type { BuildContext } from "../../../toolkit/build_context";
import { ExtendedFloatingActionButton } from "../../../toolkit/buttons/extended_floating_action_button";
import { Icon } from "../../../toolkit/icons/icon";
import { ListView } from "../../../toolkit/layout/list_view";
import { AppBar } from "../../../toolkit/scaffold/app_bar";
import { Scaffold } from "../../../toolkit/scaffold/scaffold";
import { SelectableText } from "../../../toolkit/selectable_text/selectable_text";
import { State, statefulView } from "../../../toolkit/stateful_view";
import { nextFocus, previousFocus } from "../../../toolkit/text_field/focus_traversal";
import type { TextEditingController } from "../../../toolkit/text_field/text_editing_controller";
import { CalculateViewModel } from "../view_model/calculate_view_model";
import styles from "./calculate_view.module.css";
import { CustomInput } from "./custom_input";

// The only part of the screen that follows the result.
const ResultView = observer(function ResultView({ viewModel }: { viewModel: CalculateViewModel }) {
  return <SelectableText text={viewModel.resultText} />;
});

class _CalculateViewState extends State<{ side: Sides }> {
  private _viewModel!: CalculateViewModel;
  side!: Sides;
  firstInput!: TextEditingController;
  secondInput!: TextEditingController;

  override initState(): void {
    this.side = this.widget.side;
    this._viewModel = new CalculateViewModel(this.context, this.side);
    this.firstInput = this._viewModel.firstInput;
    this.secondInput = this._viewModel.secondInput;
  }

  override build(context: BuildContext): ComponentChildren {
    const viewModel = this._viewModel;
    const labels = this.side.getLabels;
    const calculate = () => viewModel.calculate();
    const hasSecondField = labels.length > 1;
    return (
      <Scaffold
        appBar={<AppBar title={this.side.getName} />}
        floatingActionButton={this._floatingButton()}
        body={
          <ListView dismissKeyboardOnDrag>
            {hSized(50)}
            <MyTriangle size={context.customWidth()} />
            {hSized(50)}
            <div class={styles.resultLine} aria-live="polite">
              <span>{`${this.side.getName}  = `}</span>
              <ResultView viewModel={viewModel} />
            </div>
            {hSized(20)}
            {this.myPadding(
              context,
              <CustomInput
                controller={this.firstInput}
                label={labels[0]?.getName ?? ""}
                onChanged={calculate}
                onSubmitted={() => {
                  calculate();
                  nextFocus(context.focusScope);
                }}
                focus={viewModel.firstFocus}
                // With one field, submitting leaves it for the copy button: the typing is done.
                enterKeyHint={hasSecondField ? "next" : "done"}
              />,
            )}
            {hasSecondField
              ? this.myPadding(
                  context,
                  <CustomInput
                    controller={this.secondInput}
                    label={labels[1]?.getName ?? ""}
                    onChanged={calculate}
                    onSubmitted={() => {
                      calculate();
                      previousFocus(context.focusScope);
                    }}
                    enterKeyHint="previous"
                  />,
                )
              : null}
          </ListView>
        }
      />
    );
  }

  /** Frames a field: two thirds of the screen wide, 5 above and below, centred. */
  myPadding(context: BuildContext, field: ComponentChildren): ComponentChildren {
    return (
      <div class={styles.center}>
        <div
          style={{
            width: `${context.width / 1.5}px`,
            padding: paddingSymmetricVertical(5).css,
          }}
        >
          {field}
        </div>
      </div>
    );
  }

  _floatingButton(): ComponentChildren {
    return (
      <ExtendedFloatingActionButton
        icon={<Icon name="assignment" />}
        label="copy"
        onPressed={() => {
          // A failed write shows nothing; the promise is settled here so it is not unhandled.
          this._viewModel.copy().catch(() => {});
        }}
      />
    );
  }

  override dispose(): void {
    this._viewModel.dispose();
  }
}

/** The calculation screen for one mode. */
export const CalculateView = statefulView(() => new _CalculateViewState(), "CalculateView");
