import { motion, useTransform } from "motion/react";
import { isValidElement, useEffect, useState, type ReactNode } from "react";
import { useAnimationController } from "../../animation/useAnimationController";
import { defaultClock } from "../../helper/functions/platformDefaults";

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
  const [clock] = useState(defaultClock);
  // At rest at the end of a switch: the first child shows without fading.
  const controller = useAnimationController({ durationMs, value: 1, clock });
  const [current, setCurrent] = useState({ id: identity(children), child: children });
  const [leaving, setLeaving] = useState<{ id: string; child: ReactNode }>();
  const id = identity(children);
  if (id !== current.id) {
    setLeaving(current);
    setCurrent({ id, child: children });
  } else if (current.child !== children) {
    setCurrent({ id, child: children });
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const stopListening = controller.addStatusListener((status) => {
      if (status === "completed") setLeaving(undefined);
    });
    controller.forward(0);
    return stopListening;
  }, [controller, leaving]);
  const fadingOut = useTransform(controller.value, (v) => 1 - v);
  return (
    <div style={{ display: "grid" }}>
      {leaving && (
        <motion.div key={leaving.id} style={{ gridArea: "1 / 1", opacity: fadingOut }}>
          {leaving.child}
        </motion.div>
      )}
      <motion.div key={current.id} style={{ gridArea: "1 / 1", opacity: controller.value }}>
        {current.child}
      </motion.div>
    </div>
  );
}
