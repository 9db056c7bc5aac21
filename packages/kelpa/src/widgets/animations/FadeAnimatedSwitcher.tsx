import { motion, useTransform } from "motion/react";
import { isValidElement, type ReactNode } from "react";
import { useSwitch } from "./useSwitch";

export interface FadeAnimatedSwitcherProps {
  children: ReactNode;
  animate: boolean;
  durationMs?: number;
}

/** The identity of a child for the switcher: its kind and key. */
function identity(child: ReactNode): string {
  if (!isValidElement(child)) return typeof child;
  const kind = typeof child.type === "string" ? child.type : ((child.type as { name?: string }).name ?? "view");
  return `${kind}:${child.key ?? ""}`;
}

/** Cross-fades from the old child to a new one whenever the child's kind or key changes. */
export function FadeAnimatedSwitcher({ children, animate, durationMs = 500 }: FadeAnimatedSwitcherProps) {
  if (!animate) return children;
  return <CrossFade durationMs={durationMs}>{children}</CrossFade>;
}

function CrossFade({ children, durationMs }: { children: ReactNode; durationMs: number }) {
  const id = identity(children);
  const { controller, leaving } = useSwitch(id, children, durationMs);
  const fadingOut = useTransform(controller.value, (v) => 1 - v);
  return (
    <div style={{ display: "grid" }}>
      {leaving && (
        <motion.div key={leaving.key} style={{ gridArea: "1 / 1", opacity: fadingOut }}>
          {leaving.value}
        </motion.div>
      )}
      <motion.div key={id} style={{ gridArea: "1 / 1", opacity: controller.value }}>
        {children}
      </motion.div>
    </div>
  );
}
