import { visualConst } from "../../const/visualConst";

/** The empty round place a bubble leaves while it is being dragged; the colour is not drawn. */
export function DraggingWidget({ size }: { size?: number; color?: string }) {
  const diameter = size ?? visualConst.gameCircleSize;
  return (
    <div data-testid="dragging-placeholder" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ width: diameter, height: diameter, borderRadius: "50%", background: "transparent" }} />
    </div>
  );
}
