import type { ComponentChildren } from "preact";
import { type BuildContext, useBuildContext } from "../build_context";
import styles from "./grid_view.module.css";

interface GridViewProps {
  width: number;
  crossAxisCount: number;
  /** Cell width divided by cell height. */
  childAspectRatio: number;
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => ComponentChildren;
}

function GridCell({ index, build }: { index: number; build: GridViewProps["itemBuilder"] }) {
  const context = useBuildContext();
  return <div class={styles.cell}>{build(context, index)}</div>;
}

/** A fixed grid, only as tall as its rows, that never scrolls by itself. */
export function GridView({
  width,
  crossAxisCount,
  childAspectRatio,
  itemCount,
  itemBuilder,
}: GridViewProps) {
  const cellWidth = width / crossAxisCount;
  return (
    <div class={styles.center}>
      <div
        class={styles.grid}
        style={{
          width: `${width}px`,
          gridTemplateColumns: `repeat(${crossAxisCount}, ${cellWidth}px)`,
          gridAutoRows: `${cellWidth / childAspectRatio}px`,
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <GridCell key={index} index={index} build={itemBuilder} />
        ))}
      </div>
    </div>
  );
}
