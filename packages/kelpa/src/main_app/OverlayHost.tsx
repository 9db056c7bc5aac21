import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from "react";

type ShowOverlay = (content: ReactNode, durationMs?: number) => void;

const OverlayContext = createContext<ShowOverlay>(() => {});

/** A layer above every screen for short toast-style messages. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<{ id: number; content: ReactNode }[]>([]);
  const nextId = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Messages still showing when the host goes away must not fire into an unmounted view.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const show = useCallback<ShowOverlay>((content, durationMs = 2000) => {
    const id = nextId.current++;
    setEntries((list) => [...list, { id, content }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setEntries((list) => list.filter((e) => e.id !== id));
    }, durationMs);
    timers.current.add(timer);
  }, []);
  return (
    <OverlayContext.Provider value={show}>
      {children}
      <div data-overlay-host style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 2000 }}>
        {entries.map((e) => (
          <div key={e.id}>{e.content}</div>
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

export function useOverlay(): ShowOverlay {
  return useContext(OverlayContext);
}
