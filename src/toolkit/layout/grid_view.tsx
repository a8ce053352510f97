import type { ComponentChildren } from "preact";
import { type BuildContext, useBuildContext } from "../build_context";
import styles from "./grid_view.module.css";
import { screenLengthCss } from "./screen_length";

interface GridViewProps {
  /** Follows the screen width: given in logical pixels at the present width. */
  width: number;
  crossAxisCount: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => ComponentChildren;
}

interface GridCellProps {
  index: number;
  build: GridViewProps["itemBuilder"];
  aspectRatio: number;
}

function GridCell({ index, build, aspectRatio }: GridCellProps) {
  const context = useBuildContext();
  return (
    <div class={styles.cell} style={{ aspectRatio: String(aspectRatio) }}>
      {build(context, index)}
    </div>
  );
}

/** A fixed grid, only as tall as its rows, that never scrolls by itself. */
export function GridView({
  width,
  crossAxisCount,
  childAspectRatio,
  itemCount,
  itemBuilder,
}: GridViewProps) {
  const context = useBuildContext();
  return (
    <div class={styles.center}>
      <div
        class={styles.grid}
        style={{
          width: screenLengthCss(width, context.mediaQueryData.size.width),
          gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)`,
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <GridCell key={index} index={index} build={itemBuilder} aspectRatio={childAspectRatio} />
        ))}
      </div>
    </div>
  );
}
