import { useEffect } from "react";

/** Names the window after the screen while it is shown; the name before it comes back when it goes. */
export function useWindowTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
