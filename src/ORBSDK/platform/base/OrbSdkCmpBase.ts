// Consent adapter base and the consent vocabulary.
export enum ConsentStatus {
  UNKNOWN = 0,
  NOT_REQUIRED = 1,
  REQUIRED = 2,
  OBTAINED = 3,
}

export enum OrbCmpErrorFrom {
  FROM_REQUEST_CONSENT_INFO_UPDATE = 1,
  FROM_LOAD_AND_SHOW_IF_REQUIRED = 2,
}

/**
 * The readers answer at once, whereas requestConsentInfoUpdate and showIfRequired return nothing,
 * so their outcome cannot be taken from the call and has to be read afterwards.
 */
export abstract class OrbSdkCmpBase {
  abstract requestConsentInfoUpdate(): void;
  abstract showIfRequired(): void;
  abstract reset(): void;
  abstract canRequestAds(): boolean;
  abstract hasUserConsent(): boolean;
  abstract getPurposeConsents(): string;
  abstract getConsentStatus(): ConsentStatus;
}
