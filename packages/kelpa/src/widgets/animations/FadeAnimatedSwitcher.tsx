import { AnimatePresence, motion } from "motion/react";
import { isValidElement, type ReactNode } from "react";

export interface FadeAnimatedSwitcherProps {
  children: ReactNode;
  animate: boolean;
  durationMs?: number;
}

/** The identity of a child for the switcher: its key, else its kind. */
function identity(child: ReactNode): string {
  if (!isValidElement(child)) return typeof child;
  const kind = typeof child.type === "string" ? child.type : (child.type as { name?: string }).name ?? "view";
  return `${kind}:${child.key ?? ""}`;
}

/** Cross-fades from the old child to a new one whenever the child's kind or key changes. */
export function FadeAnimatedSwitcher({ children, animate, durationMs = 500 }: FadeAnimatedSwitcherProps) {
  if (!animate) return children;
  const transition = { duration: durationMs / 1000, ease: "linear" } as const;
  return (
    <div style={{ display: "grid" }}>
      <AnimatePresence initial={false}>
        <motion.div key={identity(children)} style={{ gridArea: "1 / 1" }} initial={{ opacity: 0 }} animate={{ opacity: 1 }} exit={{ opacity: 0 }} transition={transition}>
          {children}
        </motion.div>
      </AnimatePresence>
    </div>
  );
}
