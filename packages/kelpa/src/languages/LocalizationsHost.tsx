import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { AppLocalizations } from "./AppLocalizations";
import type { AppLocalizationsDelegate } from "./AppLocalizationsDelegate";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Loads the delegate's texts and offers them below. A new delegate reloads only when
 * `shouldReload` says so; until a reload completes the previous texts stay in use, and nothing
 * below is shown before the first load. Texts already at hand (preloaded while the app started)
 * are shown in the first render, without a render of nothing before them.
 */
export function LocalizationsHost({ delegate, children }: { delegate: AppLocalizationsDelegate; children: ReactNode }) {
  const [loaded, setLoaded] = useState<{ delegate: AppLocalizationsDelegate; texts: AppLocalizations } | null>(() => {
    const texts = delegate.loadedNow();
    return texts ? { delegate, texts } : null;
  });
  const needsLoad = loaded === null || delegate.shouldReload(loaded.delegate);

  useEffect(() => {
    if (!needsLoad) return;
    let current = true;
    void delegate.load().then((texts) => {
      if (current) setLoaded({ delegate, texts });
    });
    return () => {
      current = false;
    };
  }, [delegate, needsLoad]);

  if (!loaded) return null;
  return <LocalizationsContext.Provider value={loaded.texts}>{children}</LocalizationsContext.Provider>;
}

/** The loaded texts; the calling view re-renders when they are reloaded. */
export function useLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error("No loaded texts above this view");
  return texts;
}
