// The features text of window.open, read the way the web vault writes it. Keys are kept as
// they stand (spaces included); a value lies between the first and the second "=".

export type FeatureValue = boolean | number | null;
export type WindowFeatures = Record<string, FeatureValue>;

// Plain decimals only: Number() would also take "", " ", "0x1" and "1e3".
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function parseFeatureValue(text: string): FeatureValue | undefined {
  if (text === 'null') return null;
  if (text === 'yes') return true;
  if (text === 'no') return false;
  if (DECIMAL.test(text)) return Number(text);
  return undefined;
}

export function parseWindowFeatures(text: string | undefined): WindowFeatures {
  const features: WindowFeatures = {};
  if (!text) return features;
  for (const part of text.split(',')) {
    const [key = '', value] = part.split('=');
    if (value === undefined) continue;
    const parsed = parseFeatureValue(value);
    if (parsed !== undefined) features[key] = parsed;
  }
  return features;
}

/** The web vault marks its federated sign-in window with this feature. */
export const isFederationWindow = (features: WindowFeatures): boolean =>
  Boolean(features.federationWindow);
