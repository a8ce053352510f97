import arrowBack from "@material-design-icons/svg/filled/arrow_back.svg?raw";
import assignment from "@material-design-icons/svg/filled/assignment.svg?raw";
import darkMode from "@material-design-icons/svg/filled/dark_mode.svg?raw";
import lightMode from "@material-design-icons/svg/filled/light_mode.svg?raw";

/** The `d` of every `<path>` in an SVG file's text. */
export function pathData(svg: string): readonly string[] {
  return [...svg.matchAll(/<path\b[^>]*?\sd="([^"]*)"/g)].map((match) => match[1] ?? "");
}

/**
 * The icons the app uses, on the 24 x 24 grid of Material icons. The files are bundled as
 * text at build time; add a line here to use another.
 */
export const iconPaths = {
  arrow_back: pathData(arrowBack),
  assignment: pathData(assignment),
  dark_mode: pathData(darkMode),
  light_mode: pathData(lightMode),
};

export type IconName = keyof typeof iconPaths;
