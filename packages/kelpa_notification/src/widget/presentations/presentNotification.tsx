import { showOverlayEntry, showTopNotification } from "@marlo/kelpa";
import type { InAppNotificationType } from "../../notification/manager/ShowNotificationType";
import { NotificationFabWidget } from "../notification_fab/NotificationFabWidget";
import { NotificationBanner, NotificationDialog, NotificationTexts, SimpleNotice } from "./notificationPresentations";

/** How long each presentation stays once it is in. */
export const SIMPLE_DISPLAY_MS = 2000;
export const PRESENTATION_DISPLAY_MS = 3000;

/**
 * Shows a notification inside the app, over every screen, from its title and text only: a notice
 * or a banner at the top, the floating bell with its bubble, or a small dialog. Nothing is stored,
 * routed or waited for; with no overlay host nothing is shown.
 */
export function presentNotification(type: InAppNotificationType, title: string, body: string): void {
  switch (type) {
    case "Simple":
      showTopNotification(() => <SimpleNotice title={title} body={body} />, { displayMs: SIMPLE_DISPLAY_MS });
      return;
    case "MaterialBanner":
      showTopNotification(({ close }) => <NotificationBanner title={title} body={body} onDismiss={close} />, { displayMs: PRESENTATION_DISPLAY_MS });
      return;
    case "SimpleDialog":
    case "FullDialog":
      showOverlayEntry(() => <NotificationDialog title={title} body={body} full={type === "FullDialog"} />, { displayMs: PRESENTATION_DISPLAY_MS });
      return;
    case "FABContent":
      showOverlayEntry(({ close }) => <NotificationFabWidget content={<NotificationTexts title={title} body={body} />} onSwipedAway={close} />, { displayMs: PRESENTATION_DISPLAY_MS });
      return;
  }
}
