/*
 * Builds the app's two themes and the outlined borders of their input fields. A `Themes` object
 * reads the base text style from its context, recolours copies of it for the labels, and passes
 * them with the accent colours and new border objects to `themeData`. The border classes differ
 * only in colour, since one helper sets their width, radius and gap.
 */
import { customRadius } from "../../../extensions/num_extensions";
import type { BuildContext } from "../../../toolkit/build_context";
import { Color, Colors } from "../../../toolkit/painting/color";
import { OutlineInputBorder } from "../../../toolkit/painting/outline_input_border";
import type { TextStyle } from "../../../toolkit/painting/text_style";
import { type ThemeData, themeData } from "../../../toolkit/theme/theme_data";

/**
 * Holds the shape shared by the four border classes, so a change of width, radius or gap here
 * reaches every input state in both themes.
 */
function outline(color: Color): OutlineInputBorder {
  return new OutlineInputBorder({
    borderSide: { color, width: 1.0, style: "solid" },
    borderRadius: customRadius(5),
    gapPadding: 4.0,
  });
}

/** The unfocused outline: grey 600. */
export class CustomBorder extends OutlineInputBorder {
  constructor() {
    // The finished border serves as the options of the parent constructor, which works because it
    // carries the same side, radius and gap properties. The subclass exists so that the border's
    // role can be told by its type.
    super(outline(Colors.grey600));
  }
}

/** The focused outline of the light theme: black. */
export class FocusedBorder extends OutlineInputBorder {
  constructor() {
    super(outline(Colors.black));
  }
}

/** The focused outline of the dark theme: white. */
export class FocusedBorderDark extends OutlineInputBorder {
  constructor() {
    super(outline(Colors.white));
  }
}

/** The outline of a field in error: red. */
export class ErrorBorder extends OutlineInputBorder {
  constructor() {
    super(outline(Colors.red));
  }
}

/**
 * Copies the style instead of changing it, as the original belongs to the context's text theme. An
 * undefined style stays undefined.
 */
function withColor(style: TextStyle | undefined, color: Color): TextStyle | undefined {
  return style && { ...style, color };
}

/** The app's light and dark themes, built afresh on every call. */
export class Themes {
  constructor(readonly context: BuildContext) {}

  // The context lies above the app's own themes, so this is the toolkit's default body large.
  private get bodyLarge(): TextStyle | undefined {
    return this.context.textTheme.bodyLarge;
  }

  /**
   * The floating label uses the base style with its own colour, while the resting label is greyed.
   * Both error states get the same red outline, so focus does not hide an error.
   */
  light(): ThemeData {
    return themeData("light", {
      primaryColor: Colors.black,
      primaryColorDark: Colors.white,
      appBarTheme: {
        backgroundColor: Colors.transparent,
        foregroundColor: Colors.black,
        elevation: 0.0,
        systemOverlayStyle: "dark",
      },
      floatingActionButtonTheme: { backgroundColor: Colors.black, foregroundColor: Colors.white },
      textSelectionTheme: { cursorColor: Colors.black },
      inputDecorationTheme: {
        labelStyle: withColor(this.bodyLarge, Colors.grey600),
        floatingLabelStyle: this.bodyLarge,
        enabledBorder: new CustomBorder(),
        focusedBorder: new FocusedBorder(),
        errorBorder: new ErrorBorder(),
        focusedErrorBorder: new ErrorBorder(),
      },
    });
  }

  /**
   * Unlike the light theme, this one leaves the app bar's foreground and overlay style to
   * `themeData`. The floating label is recoloured here, to white.
   */
  dark(): ThemeData {
    return themeData("dark", {
      primaryColor: Colors.white,
      primaryColorDark: Colors.black,
      appBarTheme: { backgroundColor: new Color(0xff303030), elevation: 0.0 },
      floatingActionButtonTheme: { backgroundColor: Colors.white, foregroundColor: Colors.black },
      textSelectionTheme: { cursorColor: Colors.white },
      inputDecorationTheme: {
        labelStyle: withColor(this.bodyLarge, Colors.white54),
        floatingLabelStyle: withColor(this.bodyLarge, Colors.white),
        enabledBorder: new CustomBorder(),
        focusedBorder: new FocusedBorderDark(),
        errorBorder: new ErrorBorder(),
        focusedErrorBorder: new ErrorBorder(),
      },
    });
  }
}
