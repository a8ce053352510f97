import type { ComponentChildren } from "preact";
import { AdController } from "../../../core/init/ad/ad_controller";
import { NavigationService } from "../../../core/init/navigation/navigation_service";
import { customRadius, hSized, paddingAll, wSized } from "../../../extensions/num_extensions";
import { onTap } from "../../../extensions/widget_extensions";
import { debugLog } from "../../../platform/debug_log";
import { messageOf } from "../../../platform/error_message";
import { Sides } from "../../../product/utils/enums/sides";
import { MyTriangle } from "../../../product/widgets/shapes/triangle";
import type { BuildContext } from "../../../toolkit/build_context";
import { Builder } from "../../../toolkit/builder";
import { Icon } from "../../../toolkit/icons/icon";
import { GridView } from "../../../toolkit/layout/grid_view";
import { ListView } from "../../../toolkit/layout/list_view";
import { textStyleCss } from "../../../toolkit/painting/text_style";
import { AppBar } from "../../../toolkit/scaffold/app_bar";
import { Scaffold } from "../../../toolkit/scaffold/scaffold";
import { afterNextFrame } from "../../../toolkit/scheduling";
import { State, statefulView } from "../../../toolkit/stateful_view";
import { CupertinoSwitch } from "../../../toolkit/switch/cupertino_switch";
import { CalculateView } from "../../calculate/view/calculate_view";
import { HomeViewModel } from "../view_model/home_view_model";
import styles from "./home_view.module.css";
import { PreparedCalculations } from "./prepared_calculations";

// Three sides in the first row; the two angles and the area in the second.
const modes: readonly Sides[] = Sides.values;

class _HomeViewState extends State<Record<string, never>> {
  private readonly _adController = AdController.instance;
  // The screens are built ahead, so a tap only has to show one. The first is built once the
  // page is idle and still after the takeover: start-up never waits for them.
  private readonly _prepared = new PreparedCalculations(modes, (side) =>
    NavigationService.instance.preparePageWidget(<CalculateView side={side} />),
  );

  override didMount(): void {
    this._prepared.fill();
  }

  override dispose(): void {
    this._prepared.dispose();
  }

  override build(context: BuildContext): ComponentChildren {
    return <Scaffold appBar={this.buildAppBar()} body={this.buildBody(context)} />;
  }

  // The switch is built with a context of its own: a flip renders it alone again, since the
  // rest of the screen writes the theme as tokens and stays right in either.
  buildAppBar(): ComponentChildren {
    return (
      <AppBar
        title="Palomet"
        actions={
          <>
            <Icon name="light_mode" />
            {wSized(5)}
            <Builder builder={(context) => this.buildSwitch(new HomeViewModel(context))} />
            {wSized(5)}
            <Icon name="dark_mode" />
            {wSized(10)}
          </>
        }
      />
    );
  }

  buildSwitch(viewModel: HomeViewModel): ComponentChildren {
    return (
      <CupertinoSwitch
        value={viewModel.getThemeMode}
        onChanged={(value) => viewModel.changeTheme(value)}
        label="Dark mode"
        showsDarkTheme
      />
    );
  }

  buildBody(context: BuildContext): ComponentChildren {
    return (
      <ListView alwaysScrollable>
        <div class={styles.body}>
          <div class={styles.figure}>
            {hSized(50)}
            <MyTriangle size={context.customWidth()} />
            {hSized(50)}
          </div>
          {this.buildGridView(context)}
        </div>
      </ListView>
    );
  }

  buildGridView(context: BuildContext): ComponentChildren {
    return (
      <GridView
        width={context.width / 1.2}
        crossAxisCount={3}
        childAspectRatio={2.0}
        itemCount={modes.length}
        itemBuilder={(cellContext, index) => {
          const side = modes[index];
          return side && this._buildButton(side, cellContext);
        }}
      />
    );
  }

  _buildButton(side: Sides, context: BuildContext): ComponentChildren {
    const theme = context.theme;
    const box = (
      <div
        class={styles.box}
        style={{
          margin: paddingAll(5).css,
          borderRadius: customRadius(5).css,
          backgroundColor: theme.primaryColor.css,
        }}
      >
        <span
          style={textStyleCss(
            context.textTheme.bodyLarge && {
              ...context.textTheme.bodyLarge,
              color: theme.primaryColorDark,
            },
          )}
        >
          {side.getName}
        </span>
      </div>
    );
    return onTap(box, () => this._pushCalculation(side));
  }

  // Opens the screen (the one built ahead, if there is one) and starts an ad load once the
  // screen's first frame is out, which then waits for nothing the user does not see; on its
  // close shows the ad held then and builds its mode's screen again.
  private _pushCalculation(side: Sides): void {
    let adRequested = false;
    const loadAd = () => {
      if (adRequested) return;
      adRequested = true;
      this._adController.loadInterstitialAd().catch((error) => {
        debugLog(`failed to load ad ${messageOf(error)}`);
      });
    };
    const cancelLoad = afterNextFrame(loadAd);
    const closed = () => {
      // Closed before that frame: the load still comes before the show.
      cancelLoad();
      loadAd();
      this._adController.showInterstitialAd(this._adController.loadedAd).catch((error) => {
        debugLog(`failed to show ad ${messageOf(error)}`);
      });
      this._prepared.fill();
    };
    const opened =
      this._prepared.take(side)?.open() ??
      NavigationService.instance.navigateToPageWidget(<CalculateView side={side} />);
    opened.then(closed, closed);
  }
}

/** The home screen: the theme switch, the figure and one button per mode. */
export const HomeView = statefulView(_HomeViewState, "HomeView");
