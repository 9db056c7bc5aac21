/** Opens an address outside the app (a new browser tab, the store app, ...). */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}
