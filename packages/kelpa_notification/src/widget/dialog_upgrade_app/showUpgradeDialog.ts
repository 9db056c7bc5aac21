import { createElement } from "react";
import { PlatformServices, showDialogDefault } from "@marlo/kelpa";

export interface UpgradeDialogTexts {
  title?: string | null;
  text?: string | null;
  buttonText?: string | null;
}

/** Shows the new-version dialog over the app; its button opens `url` outside the app. The dialog's code loads on first use. */
export async function showUpgradeDialog(url: string, texts: UpgradeDialogTexts): Promise<void> {
  const { DialogUpgradeApp } = await import("./DialogUpgradeApp");
  await showDialogDefault(({ close }) =>
    createElement(DialogUpgradeApp, {
      ...texts,
      close: () => close(),
      onPressed: () => void PlatformServices.current.externalLinks.open(url).catch((error: unknown) => PlatformServices.reportError(error)),
    }),
  );
}
