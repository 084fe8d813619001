// Opening links in other applications and the system share sheet, the same on every platform.
// Callers import `src/platform/links`.

export interface ShareContent {
  message: string;
}

/** What the share sheet reports: shared (with the target when the platform names one) or dismissed. */
export interface ShareOutcome {
  action: 'sharedAction' | 'dismissedAction';
  activityType?: string | null;
}

export interface Links {
  /** Whether some application takes the link; false for a link that is not well formed. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link; rejects for a link that is not well formed or that nothing takes. */
  openURL(url: string): Promise<void>;
  /** The system share sheet with the message as its only content. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
