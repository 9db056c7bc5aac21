/** The folder of the box files in the app's own storage (in the browser: the Origin Private File System). */
export const APP_DOCUMENTS_FOLDER = "documents";
