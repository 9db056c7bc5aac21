import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactElement, type ReactNode } from "react";

interface Presence {
  readonly isPresent: boolean;
  readonly safeToRemove: () => void;
  /** Says that a view inside the page plays an exit and calls `safeToRemove` once it is done. */
  readonly waitForExit: () => () => void;
}

const PresenceContext = createContext<Presence | null>(null);

const present: [boolean, () => void] = [true, () => undefined];

/**
 * Whether the calling page is still in its list, and the call that lets it go once its exit has
 * played. A view that calls this holds its page on screen after the page has left the list, until
 * it calls the second value. Outside a `PagePresence` the page is always present.
 */
export function usePagePresence(): [boolean, () => void] {
  const presence = useContext(PresenceContext);
  useLayoutEffect(() => presence?.waitForExit(), [presence]);
  return presence ? [presence.isPresent, presence.safeToRemove] : present;
}

/** Whether the calling page is still in its list, without holding it on screen once it has left. */
export function usePageIsPresent(): boolean {
  return useContext(PresenceContext)?.isPresent ?? true;
}

/** A page as drawn: the element it last drew, and whether it is still in the list. */
interface DrawnPage {
  readonly key: Key;
  readonly element: ReactElement;
  readonly present: boolean;
}

/** The pages drawn after the list became `children`: those drawn before keep their places (a leaving one with what it last drew); new ones come after. */
function drawnAfter(drawn: readonly DrawnPage[], children: readonly ReactElement[]): DrawnPage[] {
  const current = new Map(children.map((child) => [keyOf(child), child]));
  const known = new Set(drawn.map((page) => page.key));
  return [
    ...drawn.map((page) => {
      const element = current.get(page.key);
      return element ? { key: page.key, element, present: true } : { ...page, present: false };
    }),
    ...children.filter((child) => !known.has(keyOf(child))).map((element) => ({ key: keyOf(element), element, present: true })),
  ];
}

/**
 * Keyed pages (every child needs its own key) that stay drawn a while after they leave the list:
 * a page whose views play an exit (see `usePagePresence`) stays, no longer present, at its place
 * until they let it go; any other page goes at once.
 */
export function PagePresence({ children }: { children: readonly ReactElement[] }) {
  const [drawn, setDrawn] = useState<readonly DrawnPage[]>(() => drawnAfter([], children));
  const [listed, setListed] = useState(children);
  if (listed !== children) {
    setListed(children);
    setDrawn(drawnAfter(drawn, children));
  }
  const letGo = useCallback((key: Key) => setDrawn((pages) => pages.filter((page) => page.key !== key || page.present)), []);
  return drawn.map((page) => (
    <PresenceChild key={page.key} id={page.key} isPresent={page.present} letGo={letGo}>
      {page.element}
    </PresenceChild>
  ));
}

function keyOf(child: ReactElement): Key {
  if (child.key === null) throw new Error("Every page of a PagePresence needs a key");
  return child.key;
}

function PresenceChild({ id, isPresent, letGo, children }: { id: Key; isPresent: boolean; letGo: (key: Key) => void; children: ReactNode }) {
  const exits = useRef(0);
  const safeToRemove = useCallback(() => letGo(id), [letGo, id]);
  const value = useMemo<Presence>(
    () => ({
      isPresent,
      safeToRemove,
      waitForExit: () => {
        exits.current += 1;
        return () => {
          exits.current -= 1;
        };
      },
    }),
    [isPresent, safeToRemove],
  );
  // The views' layout effects have said whether they play an exit by the time this runs.
  useEffect(() => {
    if (!isPresent && exits.current === 0) safeToRemove();
  }, [isPresent, safeToRemove]);
  return <PresenceContext.Provider value={value}>{children}</PresenceContext.Provider>;
}
