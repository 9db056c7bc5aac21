// Component tests see the app as it runs once started: the dialog host's modal, fetched when the
// page is first idle, is there before a test opens its first dialog.
if (typeof document !== "undefined") await (await import("@marlo/kelpa")).loadDialogModal();
