/** How `NotificationManager.showNotification` presents a notification; none presents nothing. */
export const ShowNotificationType = {
  /** A system notification with sound. */
  System: "System",
  /** A system notification without sound. */
  SystemSilent: "SystemSilent",
  /** A plain notice sliding in at the top of the screen. */
  Simple: "Simple",
  /** A banner at the top with a dismiss button. */
  MaterialBanner: "MaterialBanner",
  /** A floating bell button with a speech bubble holding the texts. */
  FABContent: "FABContent",
  /** A small dialog holding the texts. */
  SimpleDialog: "SimpleDialog",
  /** The same dialog with more space under the text. */
  FullDialog: "FullDialog",
} as const;

export type ShowNotificationType = (typeof ShowNotificationType)[keyof typeof ShowNotificationType];

/** The kinds shown inside the app, over every screen. */
export type InAppNotificationType = Exclude<ShowNotificationType, "System" | "SystemSilent">;
