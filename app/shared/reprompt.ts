// The master-password check that only the web vault can make.

/** What the reprompt dialog collects. */
export interface MasterPasswordCheckValues {
  masterPassword: string;
  /** Skip further reprompts for a while. */
  delayReprompt?: boolean;
  /** That while, in seconds; 0 for no delay. */
  delayRepromptTime?: number;
}

/** The question to the web vault for an ordinary check. */
export interface MasterPasswordCheckRequest {
  requestId: string;
  values: MasterPasswordCheckValues;
}
