/** Opens addresses outside the app: in the browser, or in the app that handles them on a phone. */
export type UrlLauncher = {
  /** Whether `launch` can open `url` here. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
};
