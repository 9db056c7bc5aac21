import { createContext, useContext, type ReactNode } from "react";
import type { ScopedView } from "../package/boot/MainApplicationContributions";
import { sharedObjectToken, type SharedObjectEntry, type SharedObjects, type SharedObjectToken } from "./SharedObjects";

const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function SharedObjectsProvider({ objects, children }: { objects: SharedObjects; children: ReactNode }) {
  return <SharedObjectsContext.Provider value={objects}>{children}</SharedObjectsContext.Provider>;
}

export function useSharedObjects(): SharedObjects {
  const objects = useContext(SharedObjectsContext);
  if (!objects) throw new Error("No shared objects above this view");
  return objects;
}

/** The shared objects above the view, none outside every provider. */
export function useSharedObjectsOrNull(): SharedObjects | null {
  return useContext(SharedObjectsContext);
}

/** The shared object of the token (made on first use); reading does not subscribe to its changes. */
export function useShared<T>(token: SharedObjectToken<T>): T {
  return useSharedObjects().read(token);
}

/** A provider entry: a scope that renders its children and carries how its object is made. */
export type ProviderView = ScopedView & { readonly sharedObject: SharedObjectEntry };

export function provideShared<T>(entry: SharedObjectEntry<T>): ProviderView {
  const view = ({ children }: { children: ReactNode }) => children;
  return Object.assign(view, { sharedObject: entry as SharedObjectEntry, displayName: `Provide(${entry.token.name})` });
}

/**
 * Offers the tree the shared object of this name, made on its first read by the maker of the
 * token it is read with (its class's). Only the object's type is needed here, so offering it does
 * not load its class.
 */
export function offerShared<T>(name: string, options: Pick<SharedObjectEntry<T>, "dispose"> = {}): ProviderView {
  return provideShared<T>({ token: sharedObjectToken<T>(name), ...options });
}

export function isProviderView(view: ScopedView): view is ProviderView {
  return "sharedObject" in view;
}
