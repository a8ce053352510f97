import { runInAction } from "mobx";
import { type ComponentChildren, Fragment } from "preact";
import { appClipboard } from "../../../core/init/clipboard/app_clipboard";
import { hSized, paddingSymmetricVertical } from "../../../extensions/num_extensions";
import type { FieldIndex, Sides } from "../../../product/utils/enums/sides";
import { MyTriangle } from "../../../product/widgets/shapes/triangle";
import type { BuildContext } from "../../../toolkit/build_context";
import { ExtendedFloatingActionButton } from "../../../toolkit/buttons/extended_floating_action_button";
import { Icon } from "../../../toolkit/icons/icon";
import { ListView } from "../../../toolkit/layout/list_view";
import { screenLengthCss } from "../../../toolkit/layout/screen_length";
import { observer } from "../../../toolkit/observer/observer";
import { AppBar } from "../../../toolkit/scaffold/app_bar";
import { Scaffold } from "../../../toolkit/scaffold/scaffold";
import { SelectableText } from "../../../toolkit/selectable_text/selectable_text";
import { State, statefulView } from "../../../toolkit/stateful_view";
import { nextFocus, previousFocus } from "../../../toolkit/text_field/focus_traversal";
import { HelperText } from "../../../toolkit/text_field/helper_text";
import { CalculateViewModel } from "../view_model/calculate_view_model";
import styles from "./calculate_view.module.css";
import { keepCalculationInHistory } from "./calculation_saving";
import { CustomInput, type CustomInputProps } from "./custom_input";
import { NoResultHelp } from "./no_result_help";
import { ResultAnnouncement } from "./result_announcement";
import { ResultInView } from "./result_in_view";
import { TypingPause } from "./typing_pause";

// What a screen reader hears of the result, out of sight: the visible line changes at every
// key, this once typing has paused. Atomic: it is heard as the whole line, "AB = 4.00".
const ResultAnnouncer = observer(function ResultAnnouncer({
  announcement,
}: {
  announcement: ResultAnnouncement;
}) {
  return (
    <div class={styles.announcer} aria-live="polite" aria-atomic="true">
      {announcement.text}
    </div>
  );
});

// A field in the error outline while its text is why there is no result. It tells the pause
// which field the user is in, and rebuilds only when the reason changes.
const ExplainedInput = observer(function ExplainedInput({
  help,
  pause,
  inView,
  field,
  ...input
}: {
  help: NoResultHelp;
  pause: TypingPause;
  inView: ResultInView;
  field: FieldIndex;
} & CustomInputProps) {
  const blamed = help.reason?.field === field;
  return (
    <div
      onFocusIn={(event) => {
        pause.enter(field);
        inView.focused(event.currentTarget);
      }}
      onFocusOut={() => {
        pause.leave(field);
        inView.blurred();
      }}
    >
      <CustomInput {...input} errorDescribedBy={blamed ? help.lineId : undefined} />
    </div>
  );
});

// The helper line below the fields: why there is no result, when a field's text says why.
const NoResultLine = observer(function NoResultLine({ help }: { help: NoResultHelp }) {
  return <HelperText id={help.lineId} text={help.reason?.text ?? ""} />;
});

interface CalculateViewProps {
  side: Sides;
  /** The fields' texts to start with, as a reload found them. */
  texts?: readonly [string, string];
}

class _CalculateViewState extends State<CalculateViewProps> {
  readonly side = this.widget.side;
  private readonly _viewModel = new CalculateViewModel(this.context, this.side, appClipboard());
  private readonly _pause = new TypingPause(this._viewModel);
  private readonly _help = new NoResultHelp(this._viewModel, this._pause);
  private readonly _announcement = new ResultAnnouncement(this._viewModel, this._pause);
  private readonly _inView = new ResultInView();
  // The only part of the screen that follows every result: it writes the result's text node.
  private readonly _resultText = () => this._viewModel.resultText;
  readonly firstInput = this._viewModel.firstInput;
  readonly secondInput = this._viewModel.secondInput;

  private _stopSaving = () => {};

  override initState(): void {
    const { texts } = this.widget;
    // As one change: the result follows the texts, so it is worked out once.
    if (texts) runInAction(() => ([this.firstInput.text, this.secondInput.text] = texts));
    this._stopSaving = keepCalculationInHistory(this.context, this.side, [
      this.firstInput,
      this.secondInput,
    ]);
  }

  override build(context: BuildContext): ComponentChildren {
    const viewModel = this._viewModel;
    const labels = this.side.getLabels;
    const calculate = () => viewModel.calculate();
    return (
      <Scaffold
        appBar={<AppBar title={this.side.getName} />}
        floatingActionButton={this._floatingButton()}
        body={
          <ListView dismissKeyboardOnDrag>
            {hSized(50)}
            <MyTriangle size={context.customWidth()} />
            {hSized(50)}
            <div ref={this._inView.line}>
              <div class={styles.resultLine} data-testid="result">
                <span>{`${this.side.getName}  = `}</span>
                <SelectableText text={this._resultText} />
              </div>
            </div>
            <ResultAnnouncer announcement={this._announcement} />
            {hSized(20)}
            {this._fields(context, labels.length).map((field) => (
              <Fragment key={field.field}>
                {this.myPadding(
                  context,
                  <ExplainedInput
                    help={this._help}
                    pause={this._pause}
                    inView={this._inView}
                    field={field.field}
                    controller={field.controller}
                    label={labels[field.field]?.getName ?? ""}
                    onSubmitted={() => {
                      calculate();
                      field.moveOn();
                    }}
                    focus={field.focus}
                    enterKeyHint={field.enterKeyHint}
                  />,
                )}
              </Fragment>
            ))}
            <div class={styles.center}>
              <div class={styles.help} style={{ width: `${context.width / 1.5}px` }}>
                <NoResultLine help={this._help} />
              </div>
            </div>
          </ListView>
        }
      />
    );
  }

  /** What sets the screen's fields apart, one per label: the first submits on, the second back. */
  private _fields(context: BuildContext, count: number) {
    const fields = [
      {
        field: 0,
        controller: this.firstInput,
        focus: this._viewModel.firstFocus,
        moveOn: () => nextFocus(context.focusScope),
        // With one field, submitting leaves it for the copy button: the typing is done.
        enterKeyHint: count > 1 ? "next" : "done",
      },
      {
        field: 1,
        controller: this.secondInput,
        focus: undefined,
        moveOn: () => previousFocus(context.focusScope),
        enterKeyHint: "previous",
      },
    ] as const;
    return fields.slice(0, count);
  }

  /** Frames a field: two thirds of the screen wide, 5 above and below, centred. */
  myPadding(context: BuildContext, field: ComponentChildren): ComponentChildren {
    return (
      <div class={styles.center}>
        <div
          style={{
            width: screenLengthCss(context.width / 1.5, context.width),
            // The gap holds the floating label, which grows with the text.
            padding: paddingSymmetricVertical(5).textScaledCss,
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
          // Copy tells the user what there is to tell; the promise is settled here so that a
          // failed write is not an unhandled rejection.
          this._viewModel.copy().catch(() => {});
        }}
      />
    );
  }

  override dispose(): void {
    this._stopSaving();
    this._inView.blurred();
    this._announcement.dispose();
    this._help.dispose();
    this._pause.dispose();
    this._viewModel.dispose();
  }
}

/** The calculation screen for one mode. */
export const CalculateView = statefulView(_CalculateViewState, "CalculateView");
