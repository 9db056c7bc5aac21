import { createContext, useContext, type ReactNode } from "react";
import type { AppModel } from "./AppModel";
import { useListenable } from "../notifier/useListenable";

const AppModelContext = createContext<AppModel | null>(null);

export function AppModelProvider({ model, children }: { model: AppModel; children: ReactNode }) {
  return <AppModelContext.Provider value={model}>{children}</AppModelContext.Provider>;
}

/** The app model without listening to it. */
export function useAppModelRead(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error("No AppModel above this view");
  return model;
}

/** The app model; the calling view re-renders when it changes. */
export function useAppModel(): AppModel {
  const model = useAppModelRead();
  useListenable(model);
  return model;
}
